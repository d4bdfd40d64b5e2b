import { buildOrderScreen, createOrderState, orderLayoutReady } from '../locations/orderScreen';
import { startScreen } from '../shell/startup';

const state = createOrderState();

startScreen({
  screenType: 'order',
  titleBar: false,
  onLayoutReady: (frame) => orderLayoutReady(frame, state),
  build: buildOrderScreen,
});
