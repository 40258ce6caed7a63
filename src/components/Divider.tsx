/** The light band that separates blocks, rows and sections. */
export function Divider() {
  return <div class="divider" aria-hidden="true" />;
}
