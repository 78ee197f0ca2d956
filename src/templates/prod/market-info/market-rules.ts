// What the listed product detail decides: the buy gate, the gallery, the tab strip and the share record.
import { identityPasses, identityRefusal, type GateOutcome } from '@/templates/prod/_shared/detail/gate';
import type { UserAuthorizationInfo } from '@/common/trade/resource-detail';
import type { ProductDetail } from '@/common/api/appResource';

export const RIGHTS_FAILED = '获取用户失败';

export type BuyOutcome = GateOutcome | { kind: 'confirm' };

export interface BuyInput {
  product: Pick<ProductDetail, 'isAllowNotCompanyBuy'>;
  /** the rights read at this tap; null when the answer carried none */
  rights: UserAuthorizationInfo | null;
  signedIn: boolean;
}

/** The buy gate, run on the rights read at the tap: sign-in first, then the identity check. */
export function buyGate({ product, rights, signedIn }: BuyInput): BuyOutcome {
  if (!signedIn) return { kind: 'signIn' };
  if (!rights) return { kind: 'nothing' };
  if (identityPasses(product, rights)) return { kind: 'confirm' };
  return identityRefusal(rights);
}

/** The gallery's pictures: the albums, else the single picture, else one empty slide (the default picture). */
export function productSlides(p: Pick<ProductDetail, 'productAlbums' | 'imgUrl'>): string[] {
  const albums = Array.isArray(p.productAlbums) ? p.productAlbums : [];
  if (albums.length) return albums.map((a) => a.url ?? '');
  return [p.imgUrl ?? ''];
}

/** The tabs in order: the attachments only when the product shows them. */
export function productTabs(p: Pick<ProductDetail, 'isShowResourceFiles'>): Array<{ id: 1 | 2 | 3 | 4; label: string }> {
  return [
    { id: 1, label: '商品详情' },
    { id: 2, label: '规格参数' },
    ...(p.isShowResourceFiles ? [{ id: 3 as const, label: '相关附件' }] : []),
    { id: 4, label: '竞买须知' },
  ];
}

/** The share picture and text of a product: the first small picture, else the single picture; the name. */
export function productShareFields(p: Pick<ProductDetail, 'thumbnailProductAlbums' | 'imgUrl' | 'name'>) {
  const first = Array.isArray(p.thumbnailProductAlbums) ? p.thumbnailProductAlbums[0] : undefined;
  // the share sheet takes the resource's field names
  return { thumbnailResourceAttaches: first ? [{ url: first.url }] : [], resourceName: p.name, imgUrl: p.imgUrl, name: p.name };
}

/** The stock line: quantity and unit, pick-up, the product type. */
export const stockLine = (p: Pick<ProductDetail, 'stockNumber' | 'weightUnit' | 'productTypeName'>) =>
  `${p.stockNumber ?? ''}${p.weightUnit ?? ''}、自提、${p.productTypeName ?? ''}`;
