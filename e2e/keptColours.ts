// Colours the system names and keeps as they are (see README.md, "What it does not do"), though most of them give
// their text less than 4.5:1: the menu buttons of each group and the management rows' action cells. Exactly these
// elements in exactly these colours are exempt from the contrast rule; the stylesheet test holds the stylesheet to
// them.

export interface KeptColour {
  /** The classes the element carries: its kind, then the modifier whose rule sets the background. */
  classes: readonly [kind: string, modifier: string];
  fgColor: string;
  bgColor: string;
}

export const keptColours: readonly KeptColour[] = [
  { classes: ['menu-button', 'a_enable_common'], fgColor: '#ffffff', bgColor: '#3398cc' },
  { classes: ['menu-button', 'a_enable_person'], fgColor: '#ffffff', bgColor: '#ff7b3c' },
  { classes: ['menu-button', 'a_enable_merchant'], fgColor: '#dddddd', bgColor: '#4f6fa4' },
  { classes: ['menu-button', 'a_enable_admin'], fgColor: '#dddddd', bgColor: '#2c405a' },
  { classes: ['swipe-row__action', 'swipe-row__action--blue'], fgColor: '#ffffff', bgColor: '#007aff' },
  { classes: ['swipe-row__action', 'swipe-row__action--red'], fgColor: '#ffffff', bgColor: '#dd524d' },
  { classes: ['swipe-row__action', 'swipe-row__action--orange'], fgColor: '#ffffff', bgColor: '#fe9901' },
  { classes: ['swipe-row__action', 'swipe-row__action--gold'], fgColor: '#ffffff', bgColor: '#b88a00' },
  { classes: ['swipe-row__action', 'swipe-row__action--teal'], fgColor: '#ffffff', bgColor: '#008ab8' },
];
