import { describeDamaged } from './damagedStorage';

// records cut short or of the wrong kind
describeDamaged(['{', '[]', '{}']);
