import { service } from '@/core/startup/service-steps';
import { WallpaperService } from './wallpaper-service';

/** Start-up step "WallpaperService", with the platform's wallpaper setter. */
export const wallpaperServiceBuilder = service(WallpaperService, (c) => new WallpaperService(c.ports.wallpaper, c.ports.files));
