export interface MenuButton {
  label: string;
  onTap(): void;
}

/** Large primary buttons one under another across the width, and under them "返回" in the default look. */
export function ButtonMenu({ buttons, onBack }: { buttons: readonly MenuButton[]; onBack(): void }) {
  return (
    <div class="button-menu">
      {buttons.map((button) => (
        <button key={button.label} class="button button--primary" type="button" onClick={() => button.onTap()}>
          {button.label}
        </button>
      ))}
      <div class="button-menu__back">
        <button class="button" type="button" onClick={() => onBack()}>
          返回
        </button>
      </div>
    </div>
  );
}
