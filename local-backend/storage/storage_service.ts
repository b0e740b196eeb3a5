/*
 * Answers storage requests over HTTP with object bytes held in memory, while the database decides
 * who may write. Requests enter through one dispatcher that picks an upload, a read or a listing
 * from the path and method. An upload first writes its row under the caller's identity and touches
 * the in-memory maps only if that succeeds; reads and listings use the maps alone. The set of
 * buckets is loaded once when the service is opened, so a bucket added to the database later stays
 * unknown to that instance. Objects stored directly by code skip the database row altogether.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { Database, RequestIdentity } from '../db/database';
import {
  type BackendRequest,
  type BackendResponse,
  header,
  isPlainObject,
  json,
  jsonBody,
} from '../http/messages';

/**
 * Entries are replaced whole, not edited, so a replacement has to carry over the id and creation
 * time itself if they are to survive.
 */
interface StoredObject {
  readonly id: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly cacheControl: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * There are two codes: the HTTP status and the statusCode string in the body. They may differ, as
 * in a policy refusal, which is sent as HTTP 400 with '403' inside, so clients must read the body
 * to tell errors apart.
 */
function storageError(
  status: number,
  statusCode: string,
  error: string,
  message: string,
): BackendResponse {
  return json(status, { statusCode, error, message });
}

/** A request the row-level policy does not let through, answered as the hosted storage does. */
function refusedByPolicy(): BackendResponse {
  return storageError(400, '403', 'Unauthorized', 'new row violates row-level security policy');
}

/** Object paths are map keys, never file paths; still, refuse the shapes a real store refuses. */
function validPath(path: string): boolean {
  // Checking each part also rejects doubled and trailing slashes: "a//b" and "a/" both produce an
  // empty part. "a/../b" fails on its middle part.
  return (
    path !== '' &&
    !path.startsWith('/') &&
    path.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
  );
}

/**
 * Accepts two forms of upload: a multipart form, whose type and cache lifetime come from inside
 * the form, and a raw body, described by the request headers.
 */
async function uploadedFile(
  request: BackendRequest,
): Promise<{ bytes: Buffer; contentType: string; cacheControl: string }> {
  const type = header(request, 'content-type') ?? 'application/octet-stream';
  if (type.startsWith('multipart/form-data')) {
    // The Request object is only a parser for the form and is not sent anywhere, so its address
    // has no effect. The original content type must be passed on because it holds the boundary
    // that separates the parts.
    const form = await new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData();
    // Takes the first part that is not plain text, whatever its field name. A form without a file
    // gives zero bytes, not an error.
    const file = [...form.values()].find((value): value is File => typeof value !== 'string');
    // The form field holds bare seconds, so "3600" becomes "max-age=3600"; a raw upload's header
    // is used as it stands.
    const cacheControl = form.get('cacheControl');
    return {
      bytes: file ? Buffer.from(await file.arrayBuffer()) : Buffer.alloc(0),
      contentType: file?.type || 'application/octet-stream',
      cacheControl: typeof cacheControl === 'string' ? `max-age=${cacheControl}` : 'no-cache',
    };
  }
  return {
    bytes: request.body,
    contentType: type,
    cacheControl: header(request, 'cache-control') ?? 'no-cache',
  };
}

/**
 * `/storage/v1/...`: uploads, listings, and public reads of the objects. The buckets and the
 * rules on who may write come from the project's storage migration: an upload is recorded in
 * `storage.objects` as the caller, so the same row rules that guard a hosted project decide.
 * The bytes themselves stay in memory.
 */
export class StorageService {
  /**
   * The outer map goes from bucket name to bucket, the inner one from object path to object. The
   * outer keys are set in the constructor; only the inner maps change afterwards.
   */
  private readonly buckets: Map<string, Map<string, StoredObject>>;

  private constructor(
    private readonly db: Database,
    bucketNames: readonly string[],
  ) {
    this.buckets = new Map(bucketNames.map((name) => [name, new Map()]));
  }

  static async open(db: Database): Promise<StorageService> {
    // Runs with null in place of a caller, since the bucket list is needed before there is a
    // request to act for.
    const names = await db.run(null, (tx) =>
      tx.query<{ id: string }>('select id from storage.buckets order by id'),
    );
    return new StorageService(
      db,
      names.rows.map((row) => row.id),
    );
  }

  /**
   * Empties the buckets but keeps them, so uploads still find them afterwards. Rows in
   * storage.objects are not touched and must be reset separately.
   */
  clear(): void {
    for (const objects of this.buckets.values()) objects.clear();
  }

  /** Stores an object directly, as the demo data does; replaces one at the same path. */
  put(bucketName: string, path: string, bytes: Buffer, contentType: string): void {
    const bucket = this.bucket(bucketName);
    if (!bucket || !validPath(path)) throw new Error(`cannot store ${bucketName}/${path}`);
    const now = new Date().toISOString();
    // Replacing through this method gives the object a fresh id and creation time, unlike an
    // upload, which keeps both.
    bucket.set(path, {
      id: randomUUID(),
      bytes,
      contentType,
      cacheControl: 'max-age=3600',
      createdAt: now,
      updatedAt: now,
    });
  }

  async handle(
    request: BackendRequest,
    path: string,
    identity: RequestIdentity,
  ): Promise<BackendResponse> {
    // The order of these patterns matters. "/object/public/b/a.png" would also fit the general
    // object pattern below, with "public" taken as the bucket name.
    const publicRead = /^\/object\/(?:public|authenticated)\/([^/]+)\/(.+)$/.exec(path);
    if (publicRead && (request.method === 'GET' || request.method === 'HEAD')) {
      return this.read(request, publicRead[1] ?? '', decodeURIComponent(publicRead[2] ?? ''));
    }
    // Must be tested before the general pattern, or a listing of bucket "b" would be handled as an
    // upload of "b" into a bucket called "list".
    const list = /^\/object\/list\/([^/]+)$/.exec(path);
    if (list && request.method === 'POST') {
      if (identity.role !== 'authenticated') return refusedByPolicy();
      return this.list(request, list[1] ?? '');
    }
    const object = /^\/object\/([^/]+)\/(.+)$/.exec(path);
    if (object && (request.method === 'POST' || request.method === 'PUT')) {
      if (identity.role !== 'authenticated') return refusedByPolicy();
      return this.upload(request, identity, object[1] ?? '', decodeURIComponent(object[2] ?? ''));
    }
    if (object && (request.method === 'GET' || request.method === 'HEAD')) {
      return this.read(request, object[1] ?? '', decodeURIComponent(object[2] ?? ''));
    }
    // Also reached when the path is known but the method is not handled, such as DELETE on an
    // object.
    return storageError(400, '404', 'not_found', 'The stand-in does not offer this storage call');
  }

  private bucket(name: string): Map<string, StoredObject> | undefined {
    return this.buckets.get(name);
  }

  /** Records the object's row as the caller; false when the storage rules refuse the write. */
  private async recordObject(
    identity: RequestIdentity,
    bucketName: string,
    path: string,
    metadata: Record<string, unknown>,
  ): Promise<boolean> {
    try {
      // An existing row keeps its owner: on conflict only the metadata and update time change.
      // Running as the caller is what makes auth.uid() and the row policies apply to this write.
      await this.db.run(identity, (tx) =>
        tx.query(
          `insert into storage.objects (bucket_id, name, owner, metadata)
           values ($1, $2, auth.uid(), $3::jsonb)
           on conflict (bucket_id, name)
             do update set metadata = excluded.metadata, updated_at = now()`,
          [bucketName, path, JSON.stringify(metadata)],
        ),
      );
      return true;
    } catch (error) {
      // Only the insufficient-privilege code means a refusal. Any other failure is thrown on, so a
      // database fault is not reported to the client as a denied upload.
      if ((error as { code?: unknown }).code === '42501') return false;
      throw error;
    }
  }

  private async upload(
    request: BackendRequest,
    identity: RequestIdentity,
    bucketName: string,
    path: string,
  ): Promise<BackendResponse> {
    const bucket = this.bucket(bucketName);
    if (!bucket) return storageError(400, '404', 'Bucket not found', 'Bucket not found');
    if (!validPath(path)) return storageError(400, '400', 'InvalidKey', `Invalid key: ${path}`);
    const existing = bucket.get(path);
    // A POST to a taken path gives 409 unless x-upsert is "true". A PUT may replace, but not
    // create, so a free path gives 404; a POST with the header does either.
    const upsert = request.method === 'PUT' || header(request, 'x-upsert') === 'true';
    if (existing && !upsert)
      return storageError(400, '409', 'Duplicate', 'The resource already exists');
    if (!existing && request.method === 'PUT')
      return storageError(400, '404', 'not_found', 'Object not found');
    const file = await uploadedFile(request);
    // The row must be written before the map is changed. If the write is refused or throws, the
    // earlier bytes remain in place and keep being served.
    const allowed = await this.recordObject(identity, bucketName, path, {
      size: file.bytes.length,
      mimetype: file.contentType,
      cacheControl: file.cacheControl,
    });
    if (!allowed) return refusedByPolicy();
    const now = new Date().toISOString();
    // A replacement keeps the id and creation time of the object it replaces; only updatedAt
    // moves.
    const stored: StoredObject = {
      id: existing?.id ?? randomUUID(),
      bytes: file.bytes,
      contentType: file.contentType,
      cacheControl: file.cacheControl,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    };
    bucket.set(path, stored);
    return json(200, { Key: `${bucketName}/${path}`, Id: stored.id });
  }

  private read(request: BackendRequest, bucketName: string, path: string): BackendResponse {
    // An unknown bucket and a missing object give the same answer.
    const stored = this.bucket(bucketName)?.get(path);
    if (!stored) return storageError(404, '404', 'not_found', 'Object not found');
    // HEAD gets the same headers as GET, including the full content length, but no body. The etag
    // is derived from the bytes, so uploading identical content leaves it unchanged.
    return {
      status: 200,
      headers: {
        'content-type': stored.contentType,
        'cache-control': stored.cacheControl,
        'content-length': String(stored.bytes.length),
        etag: `"${createHash('md5').update(stored.bytes).digest('hex')}"`,
      },
      body: request.method === 'HEAD' ? undefined : stored.bytes,
    };
  }

  private list(request: BackendRequest, bucketName: string): BackendResponse {
    const bucket = this.bucket(bucketName);
    if (!bucket) return storageError(400, '404', 'Bucket not found', 'Bucket not found');
    let body: unknown;
    // A body that cannot be parsed is treated as no options, which lists the top level with the
    // defaults.
    try {
      body = jsonBody(request);
    } catch {
      body = undefined;
    }
    const options = isPlainObject(body) ? body : {};
    const prefix =
      typeof options.prefix === 'string' ? options.prefix.replace(/^\/+|\/+$/g, '') : '';
    const limit = typeof options.limit === 'number' ? options.limit : 100;
    const offset = typeof options.offset === 'number' ? options.offset : 0;
    const search = typeof options.search === 'string' ? options.search.toLowerCase() : '';
    const sortBy = isPlainObject(options.sortBy) ? options.sortBy : {};
    const descending = sortBy.order === 'desc';

    // The added slash keeps the match to whole folder names: prefix "shop" finds "shop/a.png" but
    // not "shops/a.png".
    const start = prefix === '' ? '' : `${prefix}/`;
    // Maps each direct child of the prefix to its object, or to null when the child is a folder.
    const entries = new Map<string, StoredObject | null>();
    for (const [path, stored] of bucket) {
      if (!path.startsWith(start)) continue;
      const rest = path.slice(start.length);
      const slash = rest.indexOf('/');
      // With prefix "a", the path "a/1.png" leaves "1.png", a file, while "a/b/2.png" leaves
      // "b/2.png" and adds folder "b" once, however many objects lie in it. If a file and a folder
      // share a name, the file's entry stands in either order.
      if (slash < 0) entries.set(rest, stored);
      else if (!entries.has(rest.slice(0, slash))) entries.set(rest.slice(0, slash), null);
    }
    // The search matches the start of the child's name, ignoring case, not text inside it. The
    // comparison gives -1 for a smaller name when ascending and 1 when descending.
    const names = [...entries.keys()]
      .filter((name) => name.toLowerCase().startsWith(search))
      .sort((a, b) => (a === b ? 0 : a < b !== descending ? -1 : 1));
    // Paging comes after filtering and sorting, and folders count as entries: offset 2 with limit
    // 2 returns the third and fourth names.
    const page = names.slice(offset, offset + limit).map((name) => {
      const stored = entries.get(name);
      // Folders exist only as parts of paths, so they have no id, times or metadata; a null id
      // marks them as folders.
      if (!stored) {
        return {
          name,
          id: null,
          updated_at: null,
          created_at: null,
          last_accessed_at: null,
          metadata: null,
        };
      }
      // Reads are not recorded, so the last access time repeats the update time.
      return {
        name,
        id: stored.id,
        updated_at: stored.updatedAt,
        created_at: stored.createdAt,
        last_accessed_at: stored.updatedAt,
        metadata: {
          size: stored.bytes.length,
          mimetype: stored.contentType,
          cacheControl: stored.cacheControl,
          lastModified: stored.updatedAt,
          contentLength: stored.bytes.length,
          httpStatusCode: 200,
        },
      };
    });
    return json(200, page);
  }
}
