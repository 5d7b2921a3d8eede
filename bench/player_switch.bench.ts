export { default } from '../e2e/player_switch_bench';
