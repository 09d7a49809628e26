import { storeContract } from '../testing/store_contract';
import { stores } from '../testing/stores';

describe.each(stores)('The %s store', (_, open) => {
  it.each(storeContract)('%s', async (_case, steps, expected) => {
    expect(await steps(await open())).toEqual(expected);
  });
});
