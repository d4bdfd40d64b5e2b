import { startScreen } from '../frame/startup';
import { createOrderScreen } from '../screens/ordering/orderScreen';

startScreen(createOrderScreen());
