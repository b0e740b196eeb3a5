/*
 * Holds the picture and 3D model addresses of a product form and runs the jobs that change them:
 * picking and uploading, downloading, and choosing a model from the cloud. A job raises a busy
 * flag, waits for a service, and then stores the new address and tells the user how it went.
 * Addresses end in this state only; saving them with the product is left to the form. The open ref
 * is checked after waits, so a closed form gets no late state or messages.
 */
import { type RefObject, useState } from 'react';
import type { CloudModel } from '../../../data/services/product_image_service';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { chooseCloudModel } from './cloud_model_dialog';
import { type ImageSource, chooseImageSource } from './image_source_sheet';
import { downloadFailureText, downloadPicture } from './picture_download';

export interface ProductMediaOptions {
  /**
   * The two initial addresses only seed the state; changing them on a later render has no effect.
   */
  readonly initialImageUrl: string | null;
  readonly initialModel3dUrl: string;
  /** False once the form has closed: late results are dropped then. */
  readonly open: RefObject<boolean>;
  /** The names the saved picture's file is named after, as the form holds them now. */
  readonly names: { readonly name: string; readonly sku: string };
}

/**
 * The picture and 3D model of the product form, and their jobs. One upload or listing runs at a
 * time (`uploading`); each job checks that the form is still open after every wait.
 */
export function useProductMedia({
  initialImageUrl,
  initialModel3dUrl,
  open,
  names,
}: ProductMediaOptions) {
  const { productImageService, ports } = useServices();
  const haptics = useHaptics();
  const [imageUrl, setImageUrl] = useState<string | null>(initialImageUrl);
  const [model3dUrl, setModel3dUrl] = useState(initialModel3dUrl);
  const [uploadStatus, setUploadStatus] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [downloading, setDownloading] = useState(false);

  // begin and end move the flag and the status text together, so a status is present exactly while
  // uploading is true.
  const begin = (status: string) => {
    setUploading(true);
    setUploadStatus(status);
  };
  const end = () => {
    setUploading(false);
    setUploadStatus(null);
  };

  async function pickImage(source: ImageSource) {
    const picked =
      source === 'camera'
        ? await productImageService.pickFromCamera()
        : await productImageService.pickFromGallery();
    // The busy state starts after this check, so a cancelled pick has nothing to undo.
    if (picked === null || !open.current) return;
    begin('جاري ضغط الصورة بدقة 800px...');
    try {
      const { bytes } = picked;
      setUploadStatus('جاري رفع الصورة إلى التخزين السحابي...');
      const address = await productImageService.processAndUploadImage(bytes);
      if (!open.current) return;
      setImageUrl(address);
      end();
      // A data: address carries the picture itself instead of pointing to cloud storage. It is
      // usable and already set above, but the user gets a warning instead of the success message.
      if (address.startsWith('data:')) {
        AppFeedback.warning('تعذر رفع الصورة إلى السحابة؛ حُفظت داخل بيانات المنتج');
      } else {
        AppFeedback.success('تم ضغط وحفظ صورة المنتج بنجاح');
      }
    } catch (error) {
      if (!open.current) return;
      end();
      AppFeedback.fromError(error);
    }
  }

  async function changeImage() {
    void haptics.pulse('selectionClick');
    const source = await chooseImageSource();
    if (source !== null && open.current) await pickImage(source);
  }

  async function downloadImage() {
    // A missing address and one of blanks alone both become an empty string, which is answered
    // before any busy flag is raised.
    const address = imageUrl?.trim() ?? '';
    if (address === '') {
      AppFeedback.info('لا توجد صورة لتنزيلها');
      return;
    }
    // Downloading has a flag of its own, so it leaves uploading and its status text alone.
    setDownloading(true);
    void haptics.pulse('selectionClick');
    try {
      const message = await downloadPicture(address, names, {
        http: ports.http,
        saver: ports.pictureSaver,
      });
      if (!open.current) return;
      setDownloading(false);
      AppFeedback.success(message);
    } catch (error) {
      if (!open.current) return;
      setDownloading(false);
      AppFeedback.error(downloadFailureText(error));
    }
  }

  async function uploadModel3d() {
    // Picking and uploading are one service call here, so the busy state already covers the time
    // in which the file is chosen.
    begin('جاري رفع ملف المجسم ثلاثي الأبعاد...');
    try {
      const address = await productImageService.pickAndUploadModel3d();
      if (!open.current) return;
      // null means that no model was uploaded: the previous address stays and no message appears.
      if (address !== null) {
        setModel3dUrl(address);
        AppFeedback.success('تم رفع المجسم ثلاثي الأبعاد بنجاح');
      }
    } catch (error) {
      if (open.current) AppFeedback.fromError(error);
    } finally {
      // finally also runs after the early return above, so the form has to be checked once more
      // here.
      if (open.current) end();
    }
  }

  async function pickCloudModel3d() {
    begin('جاري جلب ملفات 3D من السحابة...');
    let models: CloudModel[] = [];
    try {
      models = await productImageService.listCloudModels();
    } catch (error) {
      if (open.current) AppFeedback.fromError(error);
    }
    if (!open.current) return;
    // The busy state ends before the dialog opens: only the listing counts as work, not the time
    // the user takes to choose.
    end();
    if (models.length === 0) {
      AppFeedback.info(
        'لم يُعثر على ملفات .glb في التخزين السحابي — يمكنك رفع ملف مباشرة من الجهاز.',
      );
      return;
    }
    const chosen = await chooseCloudModel(models);
    // Closing the dialog without a choice keeps the model that was linked before.
    if (chosen === null || !open.current) return;
    setModel3dUrl(chosen.url);
    AppFeedback.success(`تم ربط ${chosen.name} بالمنتج`);
  }

  return {
    imageUrl,
    setImageUrl,
    model3dUrl,
    setModel3dUrl,
    uploading,
    uploadStatus,
    downloading,
    // The wrappers drop the promise, so the jobs fit event handlers that expect no result;
    // outcomes reach the form through the state above.
    pickImage: (source: ImageSource) => void pickImage(source),
    changeImage: () => void changeImage(),
    downloadImage: () => void downloadImage(),
    uploadModel3d: () => void uploadModel3d(),
    pickCloudModel3d: () => void pickCloudModel3d(),
  };
}

/**
 * Derived from the hook's return value, so a member added there appears in this type without a
 * second edit.
 */
export type ProductMedia = ReturnType<typeof useProductMedia>;
