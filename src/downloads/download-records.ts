import { Engine } from '@/core/enums';
import { ImageItem } from '@/core/image-item';
import { downloadedIdOfFile } from '@/library/downloaded-registry';

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a file name ("" without one). */
function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function record(path: string, fields: Partial<ImageItem>): ImageItem {
  const name = fileNameOf(path);
  return new ImageItem({
    thumb: path,
    img: path,
    id: path,
    rid: '',
    rimId: '',
    imgTitle: name,
    extType: extOf(name),
    width: 0,
    height: 0,
    imageWebView: '',
    imageSize: '',
    site: '',
    imageDomain: '',
    favIcon: '',
    vid: false,
    prod: false,
    input: '',
    engine: Engine.google,
    date: '',
    ...fields,
  });
}

/** A downloaded file as the downloads screen and the folder page hand it to the viewer. */
export function downloadedFileRecord(path: string, folderName: string): ImageItem {
  return record(path, { imageWebView: path, site: folderName, imageDomain: folderName });
}

/** The image id a downloaded file's name carries (from its first "-" to its last "."); else the whole name. */
export function idOfFileName(name: string): string {
  return downloadedIdOfFile(name) ?? name;
}

/** A downloaded file as the home shell's downloads page hands it to the viewer. */
export function downloadsViewRecord(path: string, folderName: string): ImageItem {
  return record(path, { id: idOfFileName(fileNameOf(path)), imageDomain: folderName });
}

/** Columns of the downloads screen's sections: 4 wider than 600, else 3. */
export function sectionColumns(width: number): number {
  return width > 600 ? 4 : 3;
}

/** Columns of a folder page: 3 wider than 600, else 2. */
export function folderPageColumns(width: number): number {
  return width > 600 ? 3 : 2;
}

/** Columns of the home downloads grid: the landscape count on a large or landscape screen. */
export function downloadsGridColumns(width: number, height: number, counts: { portrait: number; landscape: number }): number {
  return Math.min(width, height) >= 600 || width > height ? counts.landscape : counts.portrait;
}

/** The last segment of a folder path ("Pictures/Quarvel/Cats/" → "Cats"). */
export function folderNameOf(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/**
 * The subfolder a bulk download goes to, below the download base: the typed name with the main
 * folder (or none) chosen; with a subfolder chosen, its name, then "/" and the typed name when one is typed.
 */
export function bulkSubfolder(typed: string, destination: string | undefined, base: string): string {
  const name = typed.trim();
  if (destination === undefined || destination === base) return name;
  const folder = folderNameOf(destination);
  return name ? `${folder}/${name}` : folder;
}
