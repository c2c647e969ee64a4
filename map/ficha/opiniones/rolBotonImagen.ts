/** An image that acts as a button: the phone's screen reader has a role of its own for it. */
export const ROL_BOTON_IMAGEN = 'imagebutton' as const;
