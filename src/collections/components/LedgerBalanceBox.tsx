import { StyleSheet } from 'react-native';

import { BoxLine, CollectionBox } from './CollectionBox';

/** The ledger's net balance on the list and the customer screen; empty until the figures are in. */
export function LedgerBalanceBox({ text }: { text: string }) {
  return (
    <CollectionBox share={1}>
      <BoxLine>Ledger Net Balance</BoxLine>
      <BoxLine style={styles.amount}>{text}</BoxLine>
    </CollectionBox>
  );
}

const styles = StyleSheet.create({ amount: { fontWeight: '700' } });
