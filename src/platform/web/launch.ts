/**
 * The client's scripts could not be had (the network went away while the first screen loaded): the launch picture
 * would stay for good, so it says so and offers to load the client again.
 */
export function showStartFailure(rootId: string, text: string): void {
  const root = document.getElementById(rootId);
  if (!root) return;
  const notice = document.createElement('div');
  notice.className = 'launch__failure';
  notice.setAttribute('role', 'alert');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button button--primary';
  button.textContent = text;
  button.addEventListener('click', () => location.reload());
  notice.append(button);
  root.querySelector('.launch')?.append(notice);
  button.focus();
}
