import { List, ListItem } from 'framework7-react';
import type { PassageTarget } from './passageTarget';

/** The row that offers the passage the field names, above the results. */
export function PassageOffer({ target }: { target: PassageTarget }) {
  return (
    <List className="passage-offer" strongIos insetIos>
      <ListItem link={target.path} title={target.label} />
    </List>
  );
}
