// Paints nothing and takes whatever room its parent gives: the stand-in for a
// section with nothing to show yet.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import '../componants.css';
import { BlankComponantModel } from './blank_componant_model';

export function BlankComponantWidget(): ReactElement {
  useModel(BlankComponantModel);
  return <div className="quorvel-blank" />;
}
