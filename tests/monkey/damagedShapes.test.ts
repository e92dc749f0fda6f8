import { describeDamaged } from './damagedStorage';

// a value far too long, and a record of the right kind with the wrong members
describeDamaged(['100 KB of text', 'a wrong-shaped record']);
