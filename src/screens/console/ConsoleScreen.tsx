import type { ComponentChildren } from 'preact';
import { Divider } from '../../components/Divider.tsx';
import { KitScreen } from '../KitScreen.tsx';

/**
 * A console screen: its content under a divider; it reads no route query. The route table's console gate lets it
 * load only past the console's password.
 */
export abstract class ConsoleScreen extends KitScreen<Record<string, never>> {
  data: Record<string, never> = {};

  /** The screen's content under the divider. */
  protected content(): ComponentChildren {
    return null;
  }

  body() {
    return (
      <>
        <Divider />
        {this.content()}
      </>
    );
  }
}

/** The console's screens that have nothing yet: a divider alone. */
export class ConsolePlaceholderScreen extends ConsoleScreen {
  readonly screenClass = 'console-placeholder';
}
