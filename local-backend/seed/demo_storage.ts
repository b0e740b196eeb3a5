import type { StorageService } from '../storage/storage_service';

/** The smallest valid glTF scene: one empty node, enough for a viewer to open. */
const demoModel = JSON.stringify({
  asset: { version: '2.0', generator: 'demo' },
  scene: 0,
  scenes: [{ nodes: [0] }],
  nodes: [{ name: 'charger' }],
});

/** Objects the demo storage starts with, put back on every reset. */
export function applyDemoStorage(storage: StorageService): void {
  storage.put('product-models', 'demo_charger.gltf', Buffer.from(demoModel), 'model/gltf+json');
}
