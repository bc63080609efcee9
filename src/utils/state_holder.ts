/**
 * The root of every state holder class (the `Cubit` base extends it), so the layers below the
 * holders tell a holder from a plain value (the route table's argument checks) without their code.
 */
export abstract class StateHolder {}
