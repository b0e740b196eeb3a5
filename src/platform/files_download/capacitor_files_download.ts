/*
 * Downloads files into the app's cache folder and manages them there through the Filesystem
 * plugin. Callers use absolute paths; each is turned back into a folder plus plain name before the
 * plugin sees it, and a path that does not fit is rejected. A download first probes the address
 * with HEAD, lets the caller's accept judge the answer, then streams the body while relaying
 * progress. The resolved cache folder is the one piece of state the methods share.
 */
import { base64ToBytes } from '../../core/utils/base64';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { classifyNativeHttpFailure } from '../http/capacitor_http';
import {
  checkFileName,
  type DownloadResponseInfo,
  type FilesDownloadPort,
} from './files_download_port';

/**
 * Header names are matched without regard to case, so the name passed in must already be lower
 * case.
 */
function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function declaredLength(text: string | null): number | null {
  if (text === null) return null;
  // Zero, negative and unreadable lengths all become null, so "0" counts as undeclared while " 20
  // " gives 20.
  const length = Number.parseInt(text.trim(), 10);
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** A server that does not answer HEAD still serves the file to a GET. */
const HEAD_NOT_SUPPORTED = new Set([405, 501]);

/**
 * The Filesystem plugin streams a download straight to disk, but tells neither the status nor the
 * headers, and fails outright on an error status. So the head is asked for first with a HEAD
 * request, the way the response is judged before any byte is written.
 */
export function createCapacitorFilesDownload(): FilesDownloadPort {
  let cacheFolder: Promise<string> | null = null;

  function temporaryFolder(): Promise<string> {
    cacheFolder ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) =>
      decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
    );
    return cacheFolder;
  }

  /** The plugin's own addressing: the folder plus a name relative to it. */
  async function located(path: string): Promise<{ directory: Directory; path: string }> {
    const folder = await temporaryFolder();
    // A path outside the folder yields an empty name, which checkFileName refuses; so does a
    // remainder with a slash, such as ../files/app.apk.
    const name = path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : '';
    checkFileName(name);
    return { directory: Directory.Cache, path: name };
  }

  async function exists(path: string): Promise<boolean> {
    // Resolved outside the try, so a bad path rejects instead of reading as a missing file.
    const file = await located(path);
    try {
      await Filesystem.stat(file);
      return true;
    } catch {
      return false;
    }
  }

  async function probe(url: string, connectTimeoutMs: number): Promise<DownloadResponseInfo> {
    try {
      const { status, headers } = await CapacitorHttp.request({
        url,
        method: 'HEAD',
        connectTimeout: connectTimeoutMs,
      });
      if (HEAD_NOT_SUPPORTED.has(status)) {
        // Stands in for the unanswered head: accept sees a 200 with type and length unknown, and
        // the GET goes ahead if it agrees.
        return { status: 200, contentType: null, contentLength: null };
      }
      return {
        status,
        contentType: headerValue(headers, 'content-type'),
        contentLength: declaredLength(headerValue(headers, 'content-length')),
      };
    } catch (error) {
      throw classifyNativeHttpFailure(error);
    }
  }

  return {
    async temporaryPath(fileName) {
      checkFileName(fileName);
      return `${await temporaryFolder()}/${fileName}`;
    },

    async download({ url, path, connectTimeoutMs, accept, onProgress }) {
      // Checked first, so a bad path fails before any request is sent.
      const target = await located(path);
      const response = await probe(url, connectTimeoutMs);
      if (!accept(response)) return { response, saved: false, receivedBytes: 0 };

      // Registered before the transfer starts, so that early events are not missed.
      const progress = await Filesystem.addListener('progress', (event) => {
        // The listener hears events for other downloads too; the address tells them apart.
        if (event.url !== url) return;
        onProgress(
          event.bytes,
          event.contentLength > 0 ? event.contentLength : response.contentLength,
        );
      });
      try {
        await Filesystem.downloadFile({
          url,
          ...target,
          progress: true,
          connectTimeout: connectTimeoutMs,
        });
      } catch (error) {
        throw classifyNativeHttpFailure(error);
      } finally {
        // Runs on success and failure alike, so no listener outlives its download.
        await progress.remove();
      }
      // The count comes from the file on disk, not from the last progress event.
      const { size } = await Filesystem.stat(target);
      return { response, saved: true, receivedBytes: size };
    },

    async size(path) {
      const file = await located(path);
      try {
        return (await Filesystem.stat(file)).size;
      } catch {
        return null;
      }
    },

    async readFirstBytes(path, count) {
      // Answers without checking the path or calling the plugin.
      if (count <= 0) return new Uint8Array(0);
      const { data } = await Filesystem.readFile({
        ...(await located(path)),
        offset: 0,
        length: count,
      });
      // Without an encoding the plugin answers base64 text on a native platform.
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer()).slice(0, count);
      return base64ToBytes(data).slice(0, count);
    },

    async rename(from, to) {
      const source = await located(from);
      const destination = await located(to);
      // Both paths have been checked by now, so a bad one cannot cost the existing file at the
      // destination.
      if (await exists(to)) await Filesystem.deleteFile(destination);
      await Filesystem.rename({
        from: source.path,
        to: destination.path,
        directory: source.directory,
        toDirectory: destination.directory,
      });
    },

    async delete(path) {
      // Returning early here is what makes deleting a missing file succeed.
      if (!(await exists(path))) return;
      await Filesystem.deleteFile(await located(path));
    },
  };
}
