import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { AdvertisingIdService } from '../../../utils/service/AdvertisingIdService';
import {
  AdvertisingIdErrorState,
  AdvertisingIdLoadingState,
  AdvertisingIdSuccessState,
  MaidUserInformationInitial,
  type MaidUserInformationState,
} from './MaidUserInformationState';

/** The advertising-ID consent page's state: asks for the tracking consent and sends the ID. */
export class MaidUserInformationCubit extends Cubit<MaidUserInformationState> {
  constructor(private readonly networkRepository: NetworkRepository) {
    super(new MaidUserInformationInitial());
  }

  /** Sends the ID whatever the consent; only the consent decides the outcome. Never throws. */
  async setMaid(advertisingId: string): Promise<void> {
    this.emit(new AdvertisingIdLoadingState());
    const tracking = await AdvertisingIdService.requestTracking();
    try {
      await this.networkRepository.setMaidRepo(advertisingId);
    } catch (error) {
      LoggerUtil.logs(
        `Advertising ID request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.emit(
      tracking === 'authorized'
        ? new AdvertisingIdSuccessState(advertisingId)
        : new AdvertisingIdErrorState(),
    );
  }
}
