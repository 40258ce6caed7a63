import { Divider } from '../../components/Divider.tsx';
import { Screen } from '../../common/main/screen.ts';
import { agreement } from './agreement.ts';

/** The privacy agreement. */
export class Protocol extends Screen<Record<string, never>> {
  data: Record<string, never> = {};

  render() {
    return (
      <div class="protocol">
        <Divider />
        {agreement.map((paragraph, index) => (
          <p class="protocol__paragraph" key={index}>
            {paragraph}
          </p>
        ))}
        <button class="button" onClick={() => this.app.$back()}>
          返回
        </button>
      </div>
    );
  }
}
