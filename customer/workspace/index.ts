export { CustomerWorkspace, type CustomerWorkspaceProps } from './CustomerWorkspace';
