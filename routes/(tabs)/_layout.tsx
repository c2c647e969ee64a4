import { LayoutPestanas } from '../../core/LayoutPestanas';

export default LayoutPestanas;
