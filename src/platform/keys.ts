// The keys the client's own handlers answer (Tab and Escape), read the same way in every engine.

type PressedKey = Pick<KeyboardEvent, 'key' | 'code' | 'isComposing'>;

/**
 * Which key a keydown stands for. WebKitGTK reports Shift+Tab with the key "Unidentified" and the code "Tab", so Tab
 * and Escape are also taken by the key pressed; while an input method is composing, its keys are its own (Escape
 * then drops what is being composed and closes nothing).
 */
export function pressedKey(event: PressedKey): string {
  if (event.isComposing || event.key === 'Process') return 'Process';
  if (event.code === 'Tab' || event.code === 'Escape') return event.code;
  // Older engines name Escape "Esc".
  return event.key === 'Esc' ? 'Escape' : event.key;
}
