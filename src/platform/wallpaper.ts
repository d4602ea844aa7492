/** The platform wallpaper setter: image bytes and a location (1 home, 2 lock, 3 both); answers a text on success. */
export type WallpaperLocation = 1 | 2 | 3;

export interface WallpaperPort {
  setWallpaper(bytes: Uint8Array, location: WallpaperLocation): Promise<string>;
}
