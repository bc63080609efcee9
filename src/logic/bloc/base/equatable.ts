// Value equality sits below the holders, with the helpers: the bottom layers' values take part too.
export { Equatable, valueEquals } from '#/utils/equatable';
