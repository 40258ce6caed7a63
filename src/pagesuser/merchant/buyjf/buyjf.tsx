import { KitScreen } from '../../../screens/KitScreen.tsx';

/** The merchant's points purchase: a screen that only the portal's routes open, with nothing on it yet. */
export class MerchantBuyjfScreen extends KitScreen<object> {
  readonly screenClass = 'buyjf';
  data = {};

  body() {
    return null;
  }
}
