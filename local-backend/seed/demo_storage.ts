import type { Database } from '../db/database';
import type { StorageService } from '../storage/storage_service';

/** The smallest valid glTF scene: one empty node, enough for a viewer to open. */
const demoModel = JSON.stringify({
  asset: { version: '2.0', generator: 'demo' },
  scene: 0,
  scenes: [{ nodes: [0] }],
  nodes: [{ name: 'charger' }],
});

const MODEL_BUCKET = 'product-models';
const MODEL_NAME = 'demo_charger.gltf';
/** The van's fast charger, which the storefront shows in 3D. */
const MODEL_PRODUCT_ID = '50000000-0000-4000-8000-000000000001';

/** Objects the demo storage starts with, put back on every reset. */
export function applyDemoStorage(storage: StorageService): void {
  storage.put(MODEL_BUCKET, MODEL_NAME, Buffer.from(demoModel), 'model/gltf+json');
}

/**
 * Points the demo product at its model. The address holds the stand-in's port, known only once
 * it listens, so this runs after the seed, at start and after every reset.
 */
export async function linkDemoModel(db: Database, baseUrl: string): Promise<void> {
  const address = `${baseUrl}/storage/v1/object/public/${MODEL_BUCKET}/${MODEL_NAME}`;
  await db.run(null, (tx) =>
    tx.query('update public.products set model_3d_url = $1 where id = $2', [
      address,
      MODEL_PRODUCT_ID,
    ]),
  );
}
