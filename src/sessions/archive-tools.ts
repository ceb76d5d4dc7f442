// Installs the archive tools of the main script: the backup export, the older
// live protocol's callbacks and the calibration outcome callback.
import { installBackupExport } from './backup-export';
import { installCalibration } from './calibration';
import { installOlderLive } from './older-live';

export function installArchiveTools(): void {
  installOlderLive();
  installCalibration();
  installBackupExport();
}
