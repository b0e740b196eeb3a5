import type { ImagePickerPort, PickedImage } from './image_picker_port';

type Answer = PickedImage | null | Error;

/**
 * Answers each pick from a queue the test fills: a picture, null for a cancel, or an error for a
 * failing picker. An empty queue answers a cancel.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly galleryAnswers: Answer[] = [];
  readonly cameraAnswers: Answer[] = [];
  galleryPicks = 0;
  cameraPicks = 0;

  async pickFromGallery(): Promise<PickedImage | null> {
    this.galleryPicks += 1;
    return answer(this.galleryAnswers.shift());
  }

  async takePhoto(): Promise<PickedImage | null> {
    this.cameraPicks += 1;
    return answer(this.cameraAnswers.shift());
  }
}

function answer(next: Answer | undefined): PickedImage | null {
  if (next instanceof Error) throw next;
  return next ?? null;
}
