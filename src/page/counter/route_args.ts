/** Arguments of the counter picker "index/counter". */
export interface SelectCounterArgs {
  counterId?: string | null;
  counterList?: string[] | null;
  showErrorCounter?: boolean;
  /** A task's access token: the picker's own request carries it (the task page opened it). */
  taskToken?: string;
}
