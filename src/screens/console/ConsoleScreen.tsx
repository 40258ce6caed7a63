import type { ComponentChildren } from 'preact';
import { Divider } from '../../components/Divider.tsx';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../KitScreen.tsx';
import { consoleAdmits } from './gate.ts';

/** A console screen: past the console's password it shows its content under a divider; it reads no route query. */
export abstract class ConsoleScreen extends KitScreen<Record<string, never>> {
  data: Record<string, never> = {};
  /** Whether the console's password let the administrator in. */
  protected admitted = false;

  onLoad(_query: Query): void {
    this.admitted = consoleAdmits(this);
  }

  /** The screen's content under the divider. */
  protected content(): ComponentChildren {
    return null;
  }

  body() {
    return (
      <>
        <Divider />
        {this.admitted ? this.content() : null}
      </>
    );
  }
}

/** The console's screens that have nothing yet: a divider alone. */
export class ConsolePlaceholderScreen extends ConsoleScreen {
  readonly screenClass = 'console-placeholder';
}
