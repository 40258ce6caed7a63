/*
 * Draws the constant agreement text paragraph by paragraph under a divider and ends with a button
 * that steps back through the app; it loads nothing and keeps no state.
 */
import { Divider } from '../../components/Divider.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { agreement } from './agreement.ts';

/** The privacy agreement. */
export class ProtocolScreen extends KitScreen<Record<string, never>> {
  readonly screenClass = 'protocol';
  data: Record<string, never> = {};

  body() {
    return (
      <>
        <Divider />
        {agreement.map((paragraph, index) => (
          <p class="protocol__paragraph" key={index}>
            {paragraph}
          </p>
        ))}
        <button class="button" onClick={() => this.app.$back()}>
          返回
        </button>
      </>
    );
  }
}
