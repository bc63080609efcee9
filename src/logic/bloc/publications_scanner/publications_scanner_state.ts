import { Equatable } from '#/logic/bloc/base/equatable';
import type { PublicationsScanInfo } from '#/logic/models/publications_scanner/publications_scan_info';

export abstract class PublicationsScannerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class PublicationsScannerInitial extends PublicationsScannerState {}

/** The report is loading, or a scan is being started. */
export class PublicationsScannerLoading extends PublicationsScannerState {}

/** Loading the first report failed, or starting a scan failed. */
export class PublicationsScannerLoadingFailed extends PublicationsScannerState {}

/** The last report; `isUpdating` while it reloads, `isUpdateFailed` after a reload failed. */
export class PublicationsScannerLoaded extends PublicationsScannerState {
  constructor(
    readonly scanInfos: readonly PublicationsScanInfo[],
    readonly isUpdating = false,
    readonly isUpdateFailed = false,
  ) {
    super();
  }

  get props() {
    return [this.scanInfos, this.isUpdating, this.isUpdateFailed];
  }

  copyWith({ isUpdating, isUpdateFailed }: { isUpdating: boolean; isUpdateFailed: boolean }): PublicationsScannerLoaded {
    return new PublicationsScannerLoaded(this.scanInfos, isUpdating, isUpdateFailed);
  }

  get hasActiveScans(): boolean {
    return this.scanInfos.some((info) => info.isScanning);
  }

  /** The latest check among the accounts that have one. */
  get latestScanDate(): Date | undefined {
    let latest: Date | undefined;
    for (const info of this.scanInfos) if (info.lastCheck && (!latest || info.lastCheck > latest)) latest = info.lastCheck;
    return latest;
  }

  infoOf(accountId: number): PublicationsScanInfo | undefined {
    return this.scanInfos.find((info) => info.id === accountId);
  }
}
