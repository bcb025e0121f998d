import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Heading, V2Text, V2Timeline } from '../../packages/ui';
import type { RpcCall, TavoMobileHttp } from '../../backend';
import { LiveAction } from '../workspace';

import {
  AssociateCard,
  DetailsHeader,
  PaymentSummary,
  ServiceDetails,
  VariationCards,
} from './DetailParts';
import { detailSections, type DetailSection } from './detailSections';
import type { DetailsKind, OrderView, ServiceRebook } from './orderView';
import { Payable } from './Payable';
import type { ReceiptPicker } from './receiptPicker';
import { RelatedServices } from './RelatedServices';
import { ServiceTransfer } from './ServiceTransfer';
import { TransferPanel } from './TransferPanel';

const DETAILS_TEXTS = {
  progress: 'Progress',
  rebook: 'Book this again',
  refresh: 'Refresh booking',
} as const;

export interface OrderDetailsBackend {
  readonly rpc: RpcCall;
  readonly http: Pick<TavoMobileHttp, 'uploadFile'>;
  readonly customerBusinessWritesAllowed: boolean;
}

export interface OrderDetailsContentProps {
  readonly backend: OrderDetailsBackend;
  readonly kind: DetailsKind;
  readonly id: string;
  readonly view: OrderView;
  readonly reload: () => void;
  readonly rebookService?: (rebook: ServiceRebook) => Promise<unknown>;
  readonly rebookLaundry?: () => Promise<unknown>;
  readonly pick?: ReceiptPicker;
}

/** One order's sections, in their fixed order. */
export function OrderDetailsContent(props: OrderDetailsContentProps) {
  const sections = detailSections(props.view, {
    kind: props.kind,
    serviceRebooking: props.rebookService !== undefined,
    laundryRebooking: props.rebookLaundry !== undefined,
  });
  return (
    <View style={styles.content}>
      {sections.map((section) => (
        <Fragment key={section}>{sectionNode(section, props)}</Fragment>
      ))}
    </View>
  );
}

function sectionNode(section: DetailSection, props: OrderDetailsContentProps) {
  const { backend, kind, id, view, reload, rebookService, rebookLaundry, pick } = props;
  switch (section) {
    case 'header':
      return <DetailsHeader view={view} />;
    case 'service':
      return <ServiceDetails view={view} />;
    case 'progress':
      return (
        <View style={styles.section}>
          <V2Heading>{DETAILS_TEXTS.progress}</V2Heading>
          <V2Timeline steps={view.events} />
        </View>
      );
    case 'associate':
      return <AssociateCard />;
    case 'payment':
      return view.money ? <PaymentSummary money={view.money} /> : null;
    case 'rebook': {
      const { rebook } = view;
      return rebook && rebookService ? (
        <LiveAction label={DETAILS_TEXTS.rebook} run={() => rebookService(rebook)} />
      ) : null;
    }
    case 'laundryRebook':
      return rebookLaundry ? <LiveAction label={DETAILS_TEXTS.rebook} run={rebookLaundry} /> : null;
    case 'transfer': {
      const { transfer } = view;
      if (!transfer) return null;
      const panel = { backend, kind, id, transfer, reference: view.reference, done: reload, pick };
      return kind === 'cleaning' || kind === 'cleaning_order' ? (
        <ServiceTransfer {...panel} />
      ) : (
        <TransferPanel {...panel} />
      );
    }
    case 'problems':
      return (
        <View style={styles.section}>
          {view.problems.map((problem, index) => (
            <V2Text key={`${index}-${problem}`}>{problem}</V2Text>
          ))}
        </View>
      );
    case 'card':
      return <Payable backend={backend} target={{ kind, id }} />;
    case 'related':
      return <RelatedServices rpc={backend.rpc} jobId={id} />;
    case 'variations':
      return <VariationCards variations={view.variations} />;
    case 'refresh':
      return <V2Button label={DETAILS_TEXTS.refresh} variant="text" onPress={reload} />;
  }
}

const styles = StyleSheet.create({
  content: { gap: primitives.spacing.lg },
  section: { gap: primitives.spacing.sm },
});
