import { PlaceholderPage } from '../shell/placeholder_page';
import { useStorefrontPrompts } from './storefront_prompts/use_storefront_prompts';

export function CustomerHomePage() {
  useStorefrontPrompts();
  return <PlaceholderPage title="المتجر" />;
}
