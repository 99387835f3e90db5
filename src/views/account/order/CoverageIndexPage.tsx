import { useLingui } from '@lingui/react/macro';

import { IDCard } from '../idcards/IDCard';
import { CoverageTabs, OrderBody, useCoverageOrder } from './CoverageTabs';
import { OrderSummary } from './OrderSummary';

/**
 * The ID card needs only the order id, so it is shown while the order is requested (and when the
 * service can't be reached, from the copy kept on the device).
 */
function IdCardTab({ orderId, rebuild }: { orderId: string; rebuild: number }) {
  useCoverageOrder(orderId, rebuild);
  return <IDCard orderId={orderId} />;
}

/** A medical order: its summary and its ID card. */
export function CoverageIndexPage({ orderId }: { orderId: string }) {
  const { t } = useLingui();
  return (
    <CoverageTabs
      labels={[t`Summary`, t`IDCard`]}
      testID="coverage-index-page"
      body={(index, rebuild) =>
        index === 0 ? (
          <OrderBody orderId={orderId} rebuild={rebuild}>
            {(order) => <OrderSummary order={order} />}
          </OrderBody>
        ) : (
          <IdCardTab orderId={orderId} rebuild={rebuild} />
        )
      }
    />
  );
}
