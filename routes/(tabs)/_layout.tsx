/*
 * Hands the router the shared tab layout unchanged, as default export.
 */
import { LayoutPestanas } from '../../core/marco/LayoutPestanas';

export default LayoutPestanas;
