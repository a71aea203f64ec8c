import { StyleSheet } from 'react-native';

import { BoxLine, CollectionBox } from './CollectionBox';

/** The ledger's net balance, a fixed sample figure on the list and the customer screen. */
export function LedgerBalanceBox() {
  return (
    <CollectionBox share={1}>
      <BoxLine>Ledger Net Balance</BoxLine>
      <BoxLine style={styles.amount}>Rs 5,60,000 Receiveable</BoxLine>
    </CollectionBox>
  );
}

const styles = StyleSheet.create({ amount: { fontWeight: '700' } });
