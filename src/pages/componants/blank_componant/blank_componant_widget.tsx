// Paints nothing and takes whatever room its parent gives: the stand-in for a
// section with nothing to show yet.
import type { ReactElement } from 'react';
import '../componants.css';

export function BlankComponantWidget(): ReactElement {
  return <div className="quorvel-blank" />;
}
