/*
 * Adds reading, writing, copying, moving and deleting to the queries inherited from
 * `HostFileQueries`. Operations without file content are plain JSON calls, while content goes
 * through `sendBytes` and `fetchBytes`, which put the path in the address and leave the body to
 * the raw bytes. Both use the client's `post`, so the token header and the busy retries apply to
 * them too. The text methods are built on the byte methods and assume UTF-8.
 */
import type { FileSystemPort } from '../files';
import { FILE_PATH, type BytesCallName } from '../host-protocol';
import { errorFor, type HostClient } from './host-client';
import { HostFileQueries } from './file-queries';

/** Files of the data root through `fs/*`; bytes travel raw; `fileUrl` is a signed `/native/file` address. */
export class HostFiles extends HostFileQueries implements FileSystemPort {
  async readBytes(path: string): Promise<Uint8Array> {
    return fetchBytes(this.client, 'fs/readBytes', { path });
  }

  /**
   * Malformed UTF-8 does not throw but turns into replacement characters, and a leading byte order
   * mark is dropped, so text read and written back may differ in bytes.
   */
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await sendBytes(this.client, 'fs/writeBytes', { path }, data);
  }

  async createBytes(path: string, data: Uint8Array): Promise<boolean> {
    // False when the host answers without `created: true`; a failed call throws instead.
    return (await sendBytes(this.client, 'fs/createBytes', { path }, data)).created === true;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async delete(path: string): Promise<boolean> {
    return (await this.client.call('fs/delete', { path })).deleted;
  }

  async copy(from: string, to: string): Promise<void> {
    await this.client.call('fs/copy', { from, to });
  }

  async move(from: string, to: string): Promise<void> {
    await this.client.call('fs/move', { from, to });
  }

  async fileUrl(path: string): Promise<string> {
    // The signature is made over the plain path; `URLSearchParams` encodes it afterwards.
    const q = new URLSearchParams({ path, sig: await this.client.sign(path) });
    return `${FILE_PATH}?${q}`;
  }
}

function bytesUrl(client: HostClient, name: BytesCallName, params: Record<string, string>): string {
  return `${client.address(name)}?${new URLSearchParams(params).toString()}`;
}

/** "fs/writeBytes"-like calls (`BYTES_CALLS`): `params` in the address, `body` sent raw, a JSON answer. */
async function sendBytes(client: HostClient, name: BytesCallName, params: Record<string, string>, body: Uint8Array): Promise<Record<string, unknown>> {
  return client.answerOf(name, await client.post(name, bytesUrl(client, name, params), { 'content-type': 'application/octet-stream' }, body as Uint8Array<ArrayBuffer>));
}

/** "fs/readBytes"-like calls (`BYTES_CALLS`): `params` in the address; the raw bytes of the answer. */
async function fetchBytes(client: HostClient, name: BytesCallName, params: Record<string, string>): Promise<Uint8Array> {
  const res = await client.post(name, bytesUrl(client, name, params), {}, undefined);
  // An error answer is JSON, so `answerOf` normally throws the typed error here. The line after it
  // catches a failing status whose body still says `ok: true`, which would otherwise be read as
  // file content.
  if (!res.ok) {
    await client.answerOf(name, res);
    throw errorFor(name, { kind: 'bad_answer', message: `The native side answered ${res.status}` });
  }
  // The connection can still break after the status has arrived. For `fs/` calls, `errorFor` turns
  // this `connection` kind into a `FileAccessError` with code `io`.
  try {
    return new Uint8Array(await res.arrayBuffer());
  } catch (err) {
    throw errorFor(name, { kind: 'connection', message: `The native side's answer broke off: ${(err as Error)?.message ?? String(err)}` });
  }
}
