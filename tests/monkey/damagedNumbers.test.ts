import { describeDamaged } from './damagedStorage';

// numbers no count, date or index may hold
describeDamaged(['NaN', '-1', '1e309']);
