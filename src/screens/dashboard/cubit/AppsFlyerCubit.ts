import { Cubit } from '../../../utils/cubit/Cubit';
import { AppsFlyerStateInitial, type AppsFlyerState } from './AppsFlyerState';

/** The install-attribution SDK for the whole app. */
export class AppsFlyerCubit extends Cubit<AppsFlyerState> {
  constructor() {
    super(new AppsFlyerStateInitial());
  }

  /** Configures the attribution SDK. */
  setAppFlyer(): void {}

  /** Starts the attribution SDK. */
  startSdk(): void {}
}
