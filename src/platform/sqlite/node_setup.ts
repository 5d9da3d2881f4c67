/*
 * Makes `openDriver` give in-memory databases, one per file name.
 */
import { nodeDriverFactory } from './node_driver';
import { setDriverFactory } from './open';

setDriverFactory(nodeDriverFactory());
