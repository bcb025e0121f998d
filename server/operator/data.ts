/*
 * Reads what the operator's desk shows: the latest orders of all kinds, the work waiting for an
 * answer, and one order in full. The four kinds live in different tables, so the SQL brings them
 * to common shapes, by a union for the list and by one JSON object per kind for the detail. Shared
 * SQL fragments supply names, receipts, cancellations and next statuses, and rely on the table
 * aliases of the query they are put into. Nothing here writes to the database.
 */
import type { Queryable } from '../db/driver';

export const DESK_KINDS = ['cleaning', 'laundry', 'laundry_plan', 'procurement'] as const;
/**
 * Derived from the list above, so adding a kind there makes the compiler ask for its query in
 * DETAIL. The unions in orderList and openWork are plain SQL and must be extended by hand.
 */
export type DeskKind = (typeof DESK_KINDS)[number];

export type OrderRow = {
  kind: DeskKind;
  id: string;
  reference: string;
  status: string;
  customer: string;
  title: string;
  /**
   * Cast to float8 in the query, since a Postgres numeric can reach JavaScript as a string. For a
   * laundry plan this is the plan's price.
   */
  total: number;
  created_at: string;
};

export type Work = {
  transfers: { kind: string; id: string; reference: string; customer: string }[];
  cancellations: {
    id: string;
    kind: string;
    target_id: string;
    /**
     * Found by trying target_id in jobs, then laundry orders, then procurement requests; the first
     * match is taken.
     */
    reference: string;
    paid: number;
    reason: string;
  }[];
  /**
   * Pending checkouts that have a held_at time, longest held first; a pending one without that
   * time is left out.
   */
  checkouts: { reference: string; kind: string; amount: number }[];
  refunds: { id: string; amount: number; reason: string; customer: string }[];
  /**
   * Requests still pending or in progress, oldest first; once answered as resolved or rejected
   * they drop out.
   */
  privacy: { reference: string; request_type: string; status: string; customer: string }[];
  /**
   * Users with the customer role, sorted by the name shown.
   */
  customers: { id: string; name: string }[];
};

/**
 * An SQL fragment that needs a profiles row under the alias p. "Ada" and "Obi" give "Ada Obi"; two
 * blank names trim to an empty string, which nullif turns into null, so the email is used. A null
 * in either name makes the whole concatenation null and also leads to the email.
 */
const NAME = `coalesce(nullif(btrim(p.first_name || ' ' || p.last_name), ''), p.email)`;

/**
 * The selects are joined by position: column names come from the first one, so each must list its
 * columns in the same order and with matching types. The limit applies after the union, giving the
 * 200 newest orders overall and not per kind. The inner joins leave out an order whose customer
 * has no profile.
 */
export async function orderList(db: Queryable): Promise<OrderRow[]> {
  return db.query<OrderRow>(
    `select * from (
       select 'cleaning' as kind, j.id::text, j.reference, j.status, ${NAME} as customer,
         s.name as title, j.total::float8 as total, j.created_at
       from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
       join tavo.profiles p on p.user_id = j.customer_id
       union all
       select 'laundry', o.id::text, o.reference, o.status, ${NAME}, 'Laundry', o.total::float8, o.created_at
       from tavo.laundry_orders o join tavo.profiles p on p.user_id = o.customer_id
       union all
       select 'laundry_plan', s.id::text, s.reference, s.status, ${NAME}, 'Plan ' || pl.name,
         pl.price::float8, s.created_at
       from tavo.laundry_subscriptions s join tavo.laundry_plans pl on pl.id = s.plan_id
       join tavo.profiles p on p.user_id = s.customer_id
       union all
       select 'procurement', r.id::text, r.reference, r.status, ${NAME},
         case when r.source = 'shop' then 'Shop order' else 'Sourcing' end, r.total::float8, r.created_at
       from tavo.procurement_requests r join tavo.profiles p on p.user_id = r.customer_id
     ) o order by o.created_at desc limit 200`,
  );
}

/**
 * Gathers all lists in one statement, so they come from a single view of the data and one round
 * trip. jsonb_agg over no rows gives null, which is why each list is wrapped in coalesce with
 * '[]': callers can loop without checking.
 */
export async function openWork(db: Queryable): Promise<Work> {
  const [row] = await db.query<{ work: Work }>(
    `select jsonb_build_object(
       'transfers', (select coalesce(jsonb_agg(t order by t.reference), '[]') from (
         select 'cleaning' as kind, j.id, j.reference, ${NAME} as customer from tavo.service_jobs j
           join tavo.profiles p on p.user_id = j.customer_id
           where tavo.transfer_waiting('cleaning', j.id, j.transfer_reported_at)
         union all select 'laundry', o.id, o.reference, ${NAME} from tavo.laundry_orders o
           join tavo.profiles p on p.user_id = o.customer_id
           where tavo.transfer_waiting('laundry', o.id, o.transfer_reported_at)
         union all select 'laundry_plan', s.id, s.reference, ${NAME} from tavo.laundry_subscriptions s
           join tavo.profiles p on p.user_id = s.customer_id
           where tavo.transfer_waiting('laundry_plan', s.id, s.transfer_reported_at)
         union all select 'procurement', r.id, r.reference, ${NAME} from tavo.procurement_requests r
           join tavo.profiles p on p.user_id = r.customer_id
           where tavo.transfer_waiting('procurement', r.id, r.transfer_reported_at)) t),
       'cancellations', (select coalesce(jsonb_agg(jsonb_build_object(
           'id', c.id, 'kind', c.target_kind, 'target_id', c.target_id, 'paid', c.paid,
           'reason', c.reason,
           'reference', coalesce((select j.reference from tavo.service_jobs j where j.id = c.target_id),
             (select o.reference from tavo.laundry_orders o where o.id = c.target_id),
             (select r.reference from tavo.procurement_requests r where r.id = c.target_id)))
         order by c.created_at), '[]')
         from tavo.cancellation_requests c where c.status = 'open'),
       'checkouts', (select coalesce(jsonb_agg(jsonb_build_object(
           'reference', c.reference, 'kind', c.target_kind, 'amount', c.amount) order by c.held_at), '[]')
         from tavo.checkouts c where c.status = 'pending' and c.held_at is not null),
       'refunds', (select coalesce(jsonb_agg(jsonb_build_object(
           'id', f.id, 'amount', f.amount, 'reason', f.reason, 'customer', ${NAME})
         order by f.created_at), '[]')
         from tavo.refunds f join tavo.profiles p on p.user_id = f.customer_id where f.status = 'due'),
       'privacy', (select coalesce(jsonb_agg(jsonb_build_object(
           'reference', r.reference, 'request_type', r.request_type, 'status', r.status,
           'customer', ${NAME}) order by r.created_at), '[]')
         from tavo.privacy_requests r join tavo.profiles p on p.user_id = r.user_id
         where r.status in ('pending', 'in_progress')),
       'customers', (select coalesce(jsonb_agg(jsonb_build_object('id', p.user_id, 'name', ${NAME})
         order by ${NAME}), '[]')
         from tavo.profiles p where exists (
           select 1 from tavo.user_roles r where r.user_id = p.user_id and r.role_code = 'customer'))
     ) as work`,
  );
  // The outer select has no FROM clause, so it yields exactly one row even when all the lists are
  // empty.
  return row!.work;
}

/** Everything the order page shows and offers, or undefined for an unknown order. */
export type OrderDetail = {
  kind: DeskKind;
  id: string;
  reference: string;
  status: string;
  customer_id: string;
  customer: string;
  title: string;
  total: number;
  paid: number;
  /**
   * For a plan, a number only while payment is pending: price 10000 with credit 2500 gives 7500,
   * and credit 12000 gives 0 because greatest stops it from going negative. In any other plan
   * status it is null. Other kinds get theirs from a balance function in the database.
   */
  due: number | null;
  payment_method: string;
  transfer_reported_at: string | null;
  /**
   * Statuses the operator may move the order to from its present one, in alphabetical order; empty
   * when no such transition exists.
   */
  next: string[];
  /**
   * The id is the second part of the stored file path: "a/b" gives "b".
   */
  receipts: { id: string; at: string }[];
  /**
   * The open request about this order, or null when there is none. Plans have null written into
   * their query.
   */
  cancellation: { id: string; paid: number; reason: string } | null;
  /**
   * Label and value pairs in display order; which ones appear depends on the kind.
   */
  facts: [string, string][];
  /**
   * Newest first. Procurement quotes have no reference in their query, so the version serves as
   * one, "v2" for version 2, and their messages are an empty list.
   */
  quotes: { id: string; reference: string; status: string; total: number; messages: string[] }[];
  variations: { description: string; amount: number | null; status: string }[];
  /**
   * Everyone with the professional role, filled for cleaning jobs; other kinds get an empty list.
   */
  professionals: { id: string; name: string }[];
  items: { id: string; name: string; quantity: number; unit_price: number | null }[];
  substitutions: { proposed_name: string; status: string; extra: number }[];
  /**
   * Laundry items that are currently active, in their sort order; filled for laundry orders.
   */
  catalogue: { code: string; name: string }[];
  /**
   * Incidents of a cleaning job, which get the fixed reference "Report", or complaints about a
   * laundry order, which bring their own.
   */
  problems: {
    id: string;
    reference: string;
    category: string;
    description: string;
    status: string;
  }[];
  /** A job of a grouped booking, which is paid as one. */
  grouped: boolean;
};

/**
 * Both arguments become SQL text: id is a column such as j.id, not a value, so never pass user
 * input. Receipts match under either of two spellings of the kind, "laundry" or "laundry_order"
 * for laundry.
 */
const RECEIPTS = (kind: string, id: string) =>
  `(select coalesce(jsonb_agg(jsonb_build_object('id', split_part(t.file_path, '/', 2), 'at', t.created_at)
     order by t.created_at), '[]') from tavo.transfer_receipts t
   where t.target_id = ${id} and t.target_kind in ('${kind}', '${kind}_order'))`;
/**
 * The limit is needed because a subquery used as a value fails on more than one row. With no open
 * request the result is null.
 */
const CANCELLATION = (id: string) =>
  `(select jsonb_build_object('id', c.id, 'paid', c.paid, 'reason', c.reason)
    from tavo.cancellation_requests c where c.target_id = ${id} and c.status = 'open' limit 1)`;
/**
 * Takes the name of a transition table and the column that holds the current status. Transitions
 * marked for anyone other than the operator are left out, so the desk does not offer them.
 */
const NEXT = (table: string, status: string) =>
  `(select coalesce(jsonb_agg(t.to_status order by t.to_status), '[]') from tavo.${table} t
    where t.from_status = ${status} and t.by = 'operator')`;

/**
 * One query per kind, each taking the order id as $1 and returning a single JSON object, or no row
 * for an unknown id. Keys must match OrderDetail, as the compiler does not look into SQL. Numbers
 * inside JSON arrive as numbers, so no float8 cast is needed. Where a subquery has its own
 * profiles p, it hides the outer one: the name fragment then gives the professional, not the
 * customer.
 */
const DETAIL: Record<DeskKind, string> = {
  cleaning: `select jsonb_build_object(
      'reference', j.reference, 'status', j.status, 'customer_id', j.customer_id, 'customer', ${NAME},
      'title', s.name, 'total', j.total, 'paid', tavo.paid_amount('cleaning', j.id),
      'grouped', j.order_id is not null,
      'due', tavo.job_balance(j), 'payment_method', j.payment_method,
      'transfer_reported_at', j.transfer_reported_at,
      'next', ${NEXT('service_job_transitions', 'j.status')},
      'receipts', ${RECEIPTS('cleaning', 'j.id')}, 'cancellation', ${CANCELLATION('j.id')},
      'facts', jsonb_build_array(
        jsonb_build_array('Date', to_char(j.service_date, 'YYYY-MM-DD') || ' ' || j.arrival_window),
        jsonb_build_array('Address', j.address || ', ' || j.area),
        jsonb_build_array('Professional', coalesce((select ${NAME} from tavo.profiles p
          where p.user_id = j.professional_user_id), 'None')),
        jsonb_build_array('Grouped booking', coalesce((select o.reference from tavo.service_orders o
          where o.id = j.order_id), 'No'))),
      'quotes', (select coalesce(jsonb_agg(jsonb_build_object('id', q.id, 'reference', q.reference,
          'status', q.status, 'total', q.total,
          'messages', (select coalesce(jsonb_agg(m.author || ': ' || m.body order by m.at), '[]')
                       from tavo.service_quote_messages m where m.quote_id = q.id))
        order by q.created_at desc), '[]') from tavo.service_quotes q where q.job_id = j.id),
      'variations', (select coalesce(jsonb_agg(jsonb_build_object('description', v.description,
          'amount', v.amount, 'status', v.status) order by v.at), '[]')
        from tavo.service_job_variations v where v.job_id = j.id),
      'problems', (select coalesce(jsonb_agg(jsonb_build_object('id', i.id, 'reference', 'Report',
          'category', i.kind, 'description', i.description, 'status', i.status) order by i.at), '[]')
        from tavo.service_job_incidents i where i.job_id = j.id),
      'professionals', (select coalesce(jsonb_agg(jsonb_build_object('id', r.user_id, 'name', ${NAME})), '[]')
        from tavo.user_roles r join tavo.profiles p on p.user_id = r.user_id
        where r.role_code = 'professional'))
    from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
    join tavo.profiles p on p.user_id = j.customer_id where j.id = $1`,
  laundry: `select jsonb_build_object(
      'reference', o.reference, 'status', o.status, 'customer_id', o.customer_id, 'customer', ${NAME},
      'title', 'Laundry', 'total', o.total, 'paid', tavo.paid_amount('laundry', o.id),
      'due', tavo.laundry_balance(o), 'payment_method', o.payment_method,
      'transfer_reported_at', o.transfer_reported_at,
      'next', ${NEXT('laundry_order_transitions', 'o.status')},
      'receipts', ${RECEIPTS('laundry', 'o.id')}, 'cancellation', ${CANCELLATION('o.id')},
      'facts', jsonb_build_array(
        jsonb_build_array('Pickup', to_char(o.pickup_date, 'YYYY-MM-DD') || ' ' || o.pickup_window),
        jsonb_build_array('Address', o.address),
        jsonb_build_array('Payment timing', o.payment_timing),
        jsonb_build_array('Items', coalesce((select string_agg(l.quantity::int || ' × ' || l.name, ', '
          order by l.sort) from tavo.laundry_order_lines l where l.order_id = o.id), 'Not counted'))),
      'problems', (select coalesce(jsonb_agg(jsonb_build_object('id', c.id, 'reference', c.reference,
          'category', c.category, 'description', c.description, 'status', c.status) order by c.at), '[]')
        from tavo.laundry_complaints c where c.order_id = o.id),
      'catalogue', (select coalesce(jsonb_agg(jsonb_build_object('code', i.code, 'name', i.name)
        order by i.sort), '[]') from tavo.laundry_items i where i.active))
    from tavo.laundry_orders o join tavo.profiles p on p.user_id = o.customer_id where o.id = $1`,
  laundry_plan: `select jsonb_build_object(
      'reference', s.reference, 'status', s.status, 'customer_id', s.customer_id, 'customer', ${NAME},
      'title', 'Plan ' || pl.name, 'total', pl.price, 'paid', tavo.paid_amount('laundry_plan', s.id),
      'due', case when s.status = 'pending_payment' then greatest(pl.price - s.credit, 0) end,
      'payment_method', s.payment_method, 'transfer_reported_at', s.transfer_reported_at,
      'next', ${NEXT('subscription_transitions', 's.status')},
      'receipts', ${RECEIPTS('laundry_plan', 's.id')}, 'cancellation', null,
      'facts', jsonb_build_array(jsonb_build_array('Allowance', pl.allowance || ' garments per ' ||
        pl.cycle_days || ' days')))
    from tavo.laundry_subscriptions s join tavo.laundry_plans pl on pl.id = s.plan_id
    join tavo.profiles p on p.user_id = s.customer_id where s.id = $1`,
  procurement: `select jsonb_build_object(
      'reference', r.reference, 'status', r.status, 'customer_id', r.customer_id, 'customer', ${NAME},
      'title', case when r.source = 'shop' then 'Shop order' else 'Sourcing' end, 'total', r.total,
      'paid', tavo.paid_amount('procurement', r.id), 'due', tavo.procurement_balance(r),
      'payment_method', r.payment_method, 'transfer_reported_at', r.transfer_reported_at,
      'next', ${NEXT('procurement_transitions', 'r.status')},
      'receipts', ${RECEIPTS('procurement', 'r.id')}, 'cancellation', ${CANCELLATION('r.id')},
      'facts', jsonb_build_array(
        jsonb_build_array('Needed by', to_char(r.needed_by, 'YYYY-MM-DD')),
        jsonb_build_array('Address', r.address || ', ' || r.area)),
      'items', (select coalesce(jsonb_agg(jsonb_build_object('id', i.id, 'name', i.name,
          'quantity', i.quantity, 'unit_price', i.unit_price) order by i.sort), '[]')
        from tavo.procurement_items i where i.request_id = r.id),
      'quotes', (select coalesce(jsonb_agg(jsonb_build_object('id', q.id, 'reference', 'v' || q.version,
          'status', q.status, 'total', q.total, 'messages', '[]'::jsonb) order by q.version desc), '[]')
        from tavo.procurement_quotes q where q.request_id = r.id),
      'substitutions', (select coalesce(jsonb_agg(jsonb_build_object('proposed_name', s.proposed_name,
          'status', s.status, 'extra', s.extra) order by s.at), '[]')
        from tavo.procurement_substitutions s where s.request_id = r.id))
    from tavo.procurement_requests r join tavo.profiles p on p.user_id = r.customer_id where r.id = $1`,
};

/**
 * Defaults for the parts that some kinds do not select; a plan's query supplies none of them. The
 * arrays are shared by all results built from this object, so callers must not change them in
 * place.
 */
const EMPTY = {
  grouped: false,
  problems: [],
  quotes: [],
  variations: [],
  professionals: [],
  items: [],
  substitutions: [],
  catalogue: [],
};

export async function orderDetail(
  db: Queryable,
  kind: DeskKind,
  id: string,
): Promise<OrderDetail | undefined> {
  // The kind picks a fixed query text and the id is bound as a parameter. Wrapping the query as a
  // value means an unknown id still gives one row, with d null, and that null becomes undefined
  // below.
  const [row] = await db.query<{ d: Omit<OrderDetail, 'kind' | 'id'> | null }>(
    `select (${DETAIL[kind]}) as d`,
    [id],
  );
  if (!row?.d) return undefined;
  // Order matters: what the query returned replaces the defaults, then kind and id are added from
  // the arguments because the queries do not return them. The cast hides any key missing from
  // both, so a new required field needs a default or a place in all four queries.
  return { ...EMPTY, ...row.d, kind, id } as OrderDetail;
}
