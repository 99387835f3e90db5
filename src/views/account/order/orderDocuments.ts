import { t } from '@lingui/core/macro';

import { API, type DocumentKind } from '@/api';
import type { Order } from '@/model/order';

// Which documents an order offers, under which names, and where its waiver leads.

export interface OrderDocument {
  label: string;
  kind: DocumentKind;
  /** The document's name: the viewer's title and its file name. */
  name: string;
}

const suffix: Record<DocumentKind, string> = {
  idCard: '_IDCard',
  confirmationLetter: '_ConfirmationLetter',
  receipt: '_Receipt',
  claim: '_ClaimForm',
  waiver: '_Waiver',
};

export function orderDocument(order: Order, kind: DocumentKind, label: string): OrderDocument {
  return { label, kind, name: (order.holder?.firstName ?? '') + suffix[kind] };
}

export function documentUrl(order: Order, kind: DocumentKind): string {
  return API.getDocument(order.orderId ?? '', kind);
}

export const isDental = (order: Order): boolean => order.product?.type?.toLowerCase() === 'dental';

/** The waiver cell is offered for student plans that name a waiver. */
export const hasWaiverCell = (order: Order): boolean =>
  order.product?.type === 'Student' && order.waiverType !== undefined;

/** Whether the waiver opens the waiver page (instructions) rather than the waiver PDF itself. */
export const waiverOpensPage = (order: Order): boolean =>
  order.waiverHybrid === true ||
  order.waiverType === 'Waiver' ||
  order.waiverType === 'Waiver Instructions';

export interface Brochure {
  label: string;
  url: string;
  name: string;
}

/** The plan's brochures and benefit summaries that have an address; both languages share a name. */
export function brochures(order: Order, withBenefits: boolean): Brochure[] {
  const p = order.product;
  const brochureName = (p?.policyNo ?? '') + '_Brochure';
  const benefitsName = (p?.planName ?? '') + '_SummaryBenefits';
  const all: (Brochure | false)[] = [
    !!p?.brochureUrl && { label: t`Policy Brochure`, url: p.brochureUrl, name: brochureName },
    !!p?.brochureCnUrl && {
      label: t`Policy Brochure in Chinese`,
      url: p.brochureCnUrl,
      name: brochureName,
    },
    withBenefits &&
      !!p?.benefitsUrl && { label: t`Summary Benefits`, url: p.benefitsUrl, name: benefitsName },
    withBenefits &&
      !!p?.benefitsCnUrl && {
        label: t`Summary Benefits in Chinese`,
        url: p.benefitsCnUrl,
        name: benefitsName,
      },
  ];
  return all.filter((b): b is Brochure => b !== false);
}

/** The waiver page's download sheet, in its order. */
export function waiverSheetDocuments(order: Order): OrderDocument[] {
  const list: OrderDocument[] = [];
  const type = order.waiverType;
  if (type !== undefined && type !== 'Waiver Instructions' && type !== 'Waiver')
    list.push(orderDocument(order, 'waiver', type));
  list.push(
    orderDocument(order, 'idCard', t`ID Card`),
    orderDocument(order, 'confirmationLetter', t`Confirmation Letter`),
    orderDocument(order, 'claim', t`Claim Form`),
    orderDocument(order, 'receipt', t`Receipt`),
  );
  return list;
}
