import { describeDamaged } from './damagedStorage';

// empty and null: a key cleared or written from nothing
describeDamaged(['empty', 'null']);
