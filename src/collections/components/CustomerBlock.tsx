import { StyleSheet } from 'react-native';

import type { SampleCustomer } from '../sampleRecords';
import { BoxLine, CollectionBox } from './CollectionBox';

/**
 * The customer's name, address, phone and e-mail, each on its own line; a
 * detail the books do not hold is left out. Nothing until the customer is known.
 */
export function CustomerBlock({
  customer,
  share,
}: {
  customer: SampleCustomer | undefined;
  share?: number;
}) {
  return (
    <CollectionBox share={share}>
      {customer ? (
        <>
          <BoxLine large style={styles.name}>
            {customer.name}
          </BoxLine>
          {[customer.address, customer.phone, customer.email]
            .filter((line) => line !== '')
            .map((line) => (
              <BoxLine key={line}>{line}</BoxLine>
            ))}
        </>
      ) : null}
    </CollectionBox>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '400' },
});
