/** The fees answer: the student's bills, each with its instalments. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { anyText, bool, defineRecord, defineRef, double, int, list, ref, text, type RecordOf } from './record_table';

/**
 * Eleven fields refer to this one table, three in Installments and eight in Data, whatever they
 * point at; a change made for one of them changes the rest.
 */
export const FeesStructureId = defineRef('FeesStructureId');
export type FeesStructureId = RecordOf<typeof FeesStructureId>;

/**
 * Declared before Data, which passes it to list() at load. paid_done is anyText here but double on
 * the bill, and num_word_amounts is a separate key from the bill's num_word_amount.
 */
export const Installments = defineRecord('Installments', {
  id: int,
  display_name: text,
  no: text,
  payment_date: text,
  amount: double,
  description: text,
  state: text,
  installment_inv: ref(FeesStructureId),
  account_id: ref(FeesStructureId),
  paid_done: anyText,
  invoice_id: ref(FeesStructureId),
  is_print: text,
  num_word_amounts: text,
});
export type Installments = RecordOf<typeof Installments>;

/**
 * The amounts are of two kinds: total, due_amount and paid_done are double, while paid_amount,
 * down_payment and installment_amount are text and need converting before any arithmetic with the
 * others.
 */
export const Data = defineRecord('Data', {
  id: int,
  display_name: text,
  fees_structure_id: ref(FeesStructureId),
  standard_id: ref(FeesStructureId),
  division_id: ref(FeesStructureId),
  register_id: ref(FeesStructureId),
  number: text,
  date: text,
  total: double,
  state: text,
  journal_id: ref(FeesStructureId),
  paid_amount: text,
  due_amount: double,
  currency_id: ref(FeesStructureId),
  currency_symbol: text,
  payment_date: text,
  type: text,
  company_id: ref(FeesStructureId),
  num_word_amount: text,
  sequence: text,
  use_installment: bool,
  down_payment: text,
  month_installment: text,
  remain_installment: text,
  installment_amount: text,
  account_id: ref(FeesStructureId),
  paid_done: double,
  installments: list(Installments),
});
export type Data = RecordOf<typeof Data>;

export const StudentFee = defineRecord('StudentFee', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentFee = RecordOf<typeof StudentFee>;
