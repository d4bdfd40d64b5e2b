import { createOrderScreen } from '../locations/orderScreen';
import { startScreen } from '../shell/startup';

startScreen(createOrderScreen());
