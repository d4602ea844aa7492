import type { BackupControllerDeps } from './backup-controller';

/**
 * What the backup controller is made from: its collaborators' loader. The start registers it;
 * the first screen or flow that needs the controller makes it (`backupControllerOf`), so the
 * controller's code loads with them.
 */
export class BackupSetup {
  constructor(readonly deps: () => Promise<BackupControllerDeps>) {}
}
