/*
 * Tests the offers at two levels: the notification's wording as a plain function, and the new
 * offer dialog through the rendered page with user events. renderOffers puts the page on screen
 * with a fake repository and image service, and returns the list in which createOffer records its
 * input. openDialog needs that page, so it comes second in each dialog test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppOffer } from '../../../data/models/app_offer';
import type { CatalogRepository, NewOffer } from '../../../data/repositories/catalog_repository';
import type { ProductImageService } from '../../../data/services/product_image_service';
import { FakeSessionRepository } from '../../../testing/fake_session_repository';
import { RecordingNavigation } from '../../../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { OffersPage } from '../offers_page';
import { offerNotification } from './offer_notification';

describe('offerNotification', () => {
  // Each case copies this offer and changes only the fields it names, so the expected title is the
  // same throughout.
  const base = AppOffer.create({ id: 'o1', title: 'خصم الصيف' });
  // The cases follow the order of preference: description, product, general sentence. The second
  // uses spaces rather than an empty string, which shows that a blank description gives way to the
  // product.
  it.each([
    ['its description', { description: 'كل الشواحن بنصف السعر' }, 'كل الشواحن بنصف السعر'],
    [
      'its product when the description is blank',
      { description: '   ', productName: 'شاحن سريع' },
      'تخفيض خاص على شاحن سريع — افتح التطبيق الآن!',
    ],
    ['the general sentence otherwise', { description: null }, 'عرض تخفيض جديد متاح الآن للعملاء'],
  ])('says %s', (_, fields, body) => {
    expect(offerNotification(AppOffer.copyWith(base, fields))).toEqual({
      title: 'عرض جديد: خصم الصيف',
      body,
    });
  });
});

/**
 * upload is the address the fake image service answers with. A data: address sends the dialog down
 * the path where it warns about the picture.
 */
function renderOffers({ upload = 'https://storage.example/o.png' } = {}) {
  const created: NewOffer[] = [];
  // Holds just the calls these tests need. Partial permits the gaps and the cast below hides them
  // from the compiler, so a page that starts calling another method needs it added here.
  const catalogRepository: Partial<CatalogRepository> = {
    listOffers: () => Promise.resolve([]),
    listProducts: () => Promise.resolve([]),
    createOffer: (offer) => {
      created.push(offer);
      return Promise.resolve(AppOffer.create({ id: 'new', title: offer.title }));
    },
  };
  const productImageService: Partial<ProductImageService> = {
    // One byte is enough for a picture, because the fake upload ignores its argument.
    pickFromGallery: () =>
      Promise.resolve({ bytes: new Uint8Array([1]), mimeType: 'image/png', name: 'o.png' }),
    processAndUploadImage: () => Promise.resolve(upload),
  };
  const services = createTestServices({
    catalogRepository: catalogRepository as CatalogRepository,
    productImageService: productImageService as ProductImageService,
    sessionRepository: new FakeSessionRepository(),
  });
  renderWithServices(<OffersPage />, { services, navigation: new RecordingNavigation(true) });
  return { created };
}

/**
 * Waits for the button and then for the dialog by its title, so the steps that follow can use the
 * immediate getBy queries.
 */
async function openDialog() {
  await userEvent.click(await screen.findByRole('button', { name: 'إضافة عرض' }));
  return screen.findByRole('dialog', { name: 'إضافة عرض تخفيض جديد' });
}

describe('the new offer dialog', () => {
  it('asks for a title, then a picture, before writing anything', async () => {
    const { created } = renderOffers();
    await openDialog();
    // Spaces alone must count as no title. They stay in the field when the real title is typed
    // after them, and the check then passes.
    await userEvent.type(screen.getByLabelText('عنوان العرض *'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ العرض' }));
    expect(await screen.findByText('أدخل عنوان العرض')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('عنوان العرض *'), 'خصم');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ العرض' }));
    expect(await screen.findByText('اختر صورة العرض أولاً')).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  it('warns that a picture the storage refused is kept inside the offer, and still saves', async () => {
    const inline = 'data:image/jpeg;base64,/9j/4AAQ';
    const { created } = renderOffers({ upload: inline });
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'صورة العرض' }));
    expect(
      await screen.findByText('تعذر رفع الصورة إلى السحابة؛ ستُحفظ داخل العرض'),
    ).toBeInTheDocument();
    // The outer spaces must reach the repository unchanged, as the expected record below shows.
    await userEvent.type(screen.getByLabelText('عنوان العرض *'), ' خصم الشتاء ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ العرض' }));
    // The mutation runs asynchronously, so the record is awaited. Its null productId shows that an
    // untouched product choice is stored as no product.
    await waitFor(() =>
      expect(created).toEqual([
        { title: ' خصم الشتاء ', description: '', imageUrl: inline, productId: null },
      ]),
    );
    // The dialog closes only after the mutation has succeeded, so its disappearance needs a wait
    // of its own.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
