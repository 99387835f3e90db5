/*
 * Shows one dental order under two bottom items, index 0 being the summary and the other a web
 * page for finding a dentist. The counter from CoverageTabs is passed on to OrderBody, so a tap on
 * either item requests the order again before its content is drawn.
 */
import { useLingui } from '@lingui/react/macro';

import { API } from '@/api';
import { WebPageFrame } from '@/components/webview/WebPageFrame';

import { CoverageTabs, OrderBody } from './CoverageTabs';
import { OrderDentalSummary } from './OrderDentalSummary';

/** A dental order: its summary and the dentist finder. */
export function CoverageDentalPage({ orderId }: { orderId: string }) {
  const { t } = useLingui();
  return (
    <CoverageTabs
      labels={[t`Summary`, t`Find a Dentist`]}
      testID="coverage-dental-page"
      body={(index, rebuild) => (
        <OrderBody orderId={orderId} rebuild={rebuild}>
          {(order) =>
            index === 0 ? (
              <OrderDentalSummary order={order} />
            ) : (
              <WebPageFrame url={API.getOrderFindDoctorUrl(order)} title={t`Find a Dentist`} />
            )
          }
        </OrderBody>
      )}
    />
  );
}
