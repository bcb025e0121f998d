/*
 * Turns one loaded order into a column of sections. detailSections picks the section names and
 * their order from the view and a few flags, and sectionNode maps each name to its component.
 * After acting, a section calls back either with reload or with changed, which also carries an
 * outcome text, and the parent then reads the order again. No state is held here, so what must
 * outlive a reload belongs to the parent.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Button, V2Heading, V2Text, V2Timeline, V3Banner } from '../../packages/ui';
import type { RpcCall, TavoMobileHttp } from '../../backend';
import { LiveAction } from '../common';

import { BookingSupport } from './completion/BookingSupport';
import { RateCompletion } from './completion/RateCompletion';
import { AssociateCard, DetailsHeader, PaymentSummary, ServiceDetails } from './DetailParts';
import { ConfirmReceipt } from './manage/ConfirmReceipt';
import { OrderManage } from './manage/OrderManage';
import { VariationCard } from './manage/VariationCard';
import { ProcurementQuote } from './quotes/ProcurementQuotes';
import { Quotes } from './quotes/Quotes';
import { changeNotice, detailSections, type DetailSection } from './detailSections';
import type { DetailsKind, OrderRecord, OrderView, ServiceRebook } from './orderView';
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
  /**
   * Kept beside the view because the related services and the procurement quote need fields that
   * depend on the record's own kind.
   */
  readonly record: OrderRecord;
  readonly view: OrderView;
  /**
   * The details screen clears the notice before this read, so an outcome that should stay visible
   * has to go through changed instead.
   */
  readonly reload: () => void;
  /** Reads the order again after a change, showing its outcome above the details. */
  readonly changed: (notice: string) => void;
  /** The outcome of the last change, or empty. */
  readonly notice: string;
  readonly offline: boolean;
  readonly rebookService?: (rebook: ServiceRebook) => Promise<unknown>;
  readonly rebookLaundry?: () => Promise<unknown>;
  readonly pick?: ReceiptPicker;
}

/** One order's sections, in their fixed order. */
export function OrderDetailsContent(props: OrderDetailsContentProps) {
  // Capabilities are passed as flags derived from the props: a missing rebookService gives
  // serviceRebooking false, and an empty notice gives notice false. The choice of sections thus
  // stays in detailSections, apart from the drawing.
  const sections = detailSections(props.view, {
    kind: props.kind,
    serviceRebooking: props.rebookService !== undefined,
    laundryRebooking: props.rebookLaundry !== undefined,
    writes: props.backend.customerBusinessWritesAllowed,
    notice: props.notice !== '',
  });
  // The section name is the key, so a section keeps its state when another, such as the notice,
  // appears above it. This needs each name to occur at most once in the list.
  return (
    <View style={styles.content}>
      {sections.map((section) => (
        <Fragment key={section}>{sectionNode(section, props)}</Fragment>
      ))}
    </View>
  );
}

/**
 * The switch has no default, so a name added to DetailSection needs its own case here. Several
 * cases check their data again before drawing, because the section name alone does not narrow the
 * types.
 */
function sectionNode(section: DetailSection, props: OrderDetailsContentProps) {
  const { backend, kind, id, view, reload, changed, rebookService, rebookLaundry, pick } = props;
  const { rpc, customerBusinessWritesAllowed: writesAllowed } = backend;
  switch (section) {
    case 'header':
      return <DetailsHeader view={view} />;
    case 'notice':
      return <V3Banner tone="ok" title={props.notice} />;
    case 'changes': {
      const change = changeNotice(view.changes);
      return change ? <V3Banner tone="warn" title={change.title} detail={change.detail} /> : null;
    }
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
      return <PaymentSummary view={view} />;
    // Taking rebook into a const lets the press handler use the very value that was checked.
    case 'rebook': {
      const { rebook } = view;
      return rebook && rebookService ? (
        <LiveAction label={DETAILS_TEXTS.rebook} run={() => rebookService(rebook)} />
      ) : null;
    }
    // Needs no order argument, since the details screen has already bound the id into this
    // callback.
    case 'laundryRebook':
      return rebookLaundry ? <LiveAction label={DETAILS_TEXTS.rebook} run={rebookLaundry} /> : null;
    case 'manage':
      // An order without money counts as 0 paid. Its changes report through changed, so their
      // outcome survives the reload.
      return (
        <OrderManage
          rpc={rpc}
          kind={kind}
          id={id}
          status={view.status}
          associate={view.associate}
          paid={view.money?.paid ?? 0}
          slots={view.slots}
          changed={changed}
        />
      );
    case 'transfer': {
      const { transfer } = view;
      if (!transfer) return null;
      // Both panels take the same props, so only the kind picks between them: the two cleaning
      // kinds use ServiceTransfer, all others TransferPanel.
      const panel = { backend, kind, id, transfer, reference: view.reference, done: reload, pick };
      return kind === 'cleaning' || kind === 'cleaning_order' ? (
        <ServiceTransfer {...panel} />
      ) : (
        <TransferPanel {...panel} />
      );
    }
    // Two problems may have the same text, so the index goes into the key: a repeated "x" gives
    // 0-x and 1-x.
    case 'problems':
      return (
        <View style={styles.section}>
          {view.problems.map((problem, index) => (
            <V2Text key={`${index}-${problem}`}>{problem}</V2Text>
          ))}
        </View>
      );
    // The amount is not taken from view.money; Payable reads what is due for this kind and id
    // itself.
    case 'card':
      return <Payable backend={backend} target={{ kind, id }} />;
    case 'quotes':
      return <Quotes backend={backend} jobId={id} reloadOrder={reload} />;
    // Only a service record that belongs to a visit has related services; anything else draws
    // nothing.
    case 'related':
      return props.record.kind === 'service' && props.record.visit ? (
        <RelatedServices visit={props.record.visit} />
      ) : null;
    case 'support':
      return (
        <BookingSupport rpc={rpc} orderId={id} laundry={kind === 'laundry'} reported={changed} />
      );
    case 'variations':
      return (
        <View style={styles.section}>
          {view.variations.map((variation) => (
            <VariationCard
              key={variation.id}
              rpc={rpc}
              variation={variation}
              writesAllowed={writesAllowed}
              decided={reload}
            />
          ))}
        </View>
      );
    case 'rating':
      return (
        <RateCompletion
          rpc={rpc}
          jobId={id}
          service={view.title}
          reference={view.reference}
          writesAllowed={writesAllowed}
          offline={props.offline}
          reload={reload}
        />
      );
    // The kind check narrows the record, as only a procurement record is known to carry a request.
    case 'procurementQuote':
      return props.record.kind === 'procurement' ? (
        <ProcurementQuote backend={backend} request={props.record.request} reloadOrder={reload} />
      ) : null;
    case 'confirmReceipt':
      return <ConfirmReceipt rpc={rpc} orderId={id} confirmed={reload} />;
    case 'refresh':
      return <V2Button label={DETAILS_TEXTS.refresh} variant="text" onPress={reload} />;
  }
}

const styles = StyleSheet.create({
  content: { gap: primitives.spacing.lg },
  section: { gap: primitives.spacing.sm },
});
