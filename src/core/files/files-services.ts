import type { Registry } from '@/core/registry';
import { ServiceRegistry, ServiceSetup } from '@/core/startup/service-registry';
import { service } from '@/core/startup/service-steps';
import { initPlatformDirectories, PlatformDirectories } from './platform-directories';
import { createStoragePermissionController, StoragePermissionController } from './storage-permission-controller';

/** The platform-services step of the start-up, when the start-up is set up (else nothing). */
function platformServicesStep(registry: Registry): () => Promise<void> {
  return () => (registry.isRegistered(ServiceSetup) ? ServiceRegistry.of(registry).initPlatformServices() : Promise.resolve());
}

/** Start-up step "PlatformDirectories" (asynchronous). */
export const platformDirectoriesService = service(PlatformDirectories, (c) =>
  initPlatformDirectories(c.ports.dirs, c.ports.files, platformServicesStep(c.registry)),
);

/** Start-up step "StoragePermissionController" (asynchronous; checks without asking). */
export const storagePermissionService = service(StoragePermissionController, (c) => createStoragePermissionController(c.registry));
