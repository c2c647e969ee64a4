/** The browser has no image-button role: a button with its label says the same. */
export const ROL_BOTON_IMAGEN = 'button' as const;
