// One rule for both alert twins: which button the system back (Escape in the browser) answers with.

/** The cancel button, else the only button; none when a choice of several has no cancel. */
export function botonDeSalida<B extends { style?: string }>(botones: readonly B[]): B | undefined {
  return botones.find((b) => b.style === 'cancel') ?? (botones.length === 1 ? botones[0] : undefined);
}
