import { StyleSheet } from 'react-native';

import type { SampleCustomer } from '../sampleRecords';
import { BoxLine, CollectionBox } from './CollectionBox';

/** The customer's name, address, phone and e-mail, each on its own line. */
export function CustomerBlock({ customer, share }: { customer: SampleCustomer; share?: number }) {
  return (
    <CollectionBox share={share}>
      <BoxLine large style={styles.name}>
        {customer.name}
      </BoxLine>
      <BoxLine>{customer.address}</BoxLine>
      <BoxLine>{customer.phone}</BoxLine>
      <BoxLine>{customer.email}</BoxLine>
    </CollectionBox>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '400' },
});
