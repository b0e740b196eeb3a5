import type { Database } from '../db/database';
import type { StorageService } from '../storage/storage_service';

/** The corners of each face of a box 6 × 3 × 1.2 units (a charger's block), with its normal. */
function boxFaces(): { normal: number[]; corners: number[][] }[] {
  const [x, y, z] = [3, 1.5, 0.6];
  return [
    {
      normal: [1, 0, 0],
      corners: [
        [x, -y, -z],
        [x, y, -z],
        [x, y, z],
        [x, -y, z],
      ],
    },
    {
      normal: [-1, 0, 0],
      corners: [
        [-x, -y, z],
        [-x, y, z],
        [-x, y, -z],
        [-x, -y, -z],
      ],
    },
    {
      normal: [0, 1, 0],
      corners: [
        [-x, y, -z],
        [-x, y, z],
        [x, y, z],
        [x, y, -z],
      ],
    },
    {
      normal: [0, -1, 0],
      corners: [
        [-x, -y, z],
        [-x, -y, -z],
        [x, -y, -z],
        [x, -y, z],
      ],
    },
    {
      normal: [0, 0, 1],
      corners: [
        [-x, -y, z],
        [x, -y, z],
        [x, y, z],
        [-x, y, z],
      ],
    },
    {
      normal: [0, 0, -1],
      corners: [
        [x, -y, -z],
        [-x, -y, -z],
        [-x, y, -z],
        [x, y, -z],
      ],
    },
  ];
}

/** A small glTF box in the brand's orange, its buffer inline, so a viewer shows something. */
function demoModel(): string {
  const faces = boxFaces();
  const positions = new Float32Array(faces.flatMap((face) => face.corners.flat()));
  const normals = new Float32Array(
    faces.flatMap((face) => face.corners.flatMap(() => face.normal)),
  );
  const indices = new Uint16Array(
    faces.flatMap((_, face) => [0, 1, 2, 0, 2, 3].map((corner) => face * 4 + corner)),
  );
  const buffer = Buffer.concat([
    Buffer.from(positions.buffer),
    Buffer.from(normals.buffer),
    Buffer.from(indices.buffer),
  ]);
  const vertexCount = positions.length / 3;
  return JSON.stringify({
    asset: { version: '2.0', generator: 'demo' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ name: 'charger', mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [
      { pbrMetallicRoughness: { baseColorFactor: [0.976, 0.451, 0.086, 1], roughnessFactor: 0.6 } },
    ],
    buffers: [
      {
        byteLength: buffer.length,
        uri: `data:application/octet-stream;base64,${buffer.toString('base64')}`,
      },
    ],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: positions.byteLength, target: 34962 },
      {
        buffer: 0,
        byteOffset: positions.byteLength,
        byteLength: normals.byteLength,
        target: 34962,
      },
      {
        buffer: 0,
        byteOffset: positions.byteLength + normals.byteLength,
        byteLength: indices.byteLength,
        target: 34963,
      },
    ],
    accessors: [
      {
        bufferView: 0,
        componentType: 5126,
        count: vertexCount,
        type: 'VEC3',
        min: [-3, -1.5, -0.6],
        max: [3, 1.5, 0.6],
      },
      { bufferView: 1, componentType: 5126, count: vertexCount, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: indices.length, type: 'SCALAR' },
    ],
  });
}

const MODEL_BUCKET = 'product-models';
const MODEL_NAME = 'demo_charger.gltf';
/** The van's fast charger, which the storefront shows in 3D. */
const MODEL_PRODUCT_ID = '50000000-0000-4000-8000-000000000001';

/** Objects the demo storage starts with, put back on every reset. */
export function applyDemoStorage(storage: StorageService): void {
  storage.put(MODEL_BUCKET, MODEL_NAME, Buffer.from(demoModel()), 'model/gltf+json');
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
