// The rich content editor "图文详情", built with the listing list; until then its title only.
import { PlaceholderScene } from '../app/placeholder_scene';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';

export function GraphicContentScene(_: {
  kind: number;
  listing?: MyserviceService;
  product?: MyserviceProduct;
}) {
  return <PlaceholderScene title="图文详情" name="GraphicContentScene" />;
}
