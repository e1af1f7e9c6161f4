import { UserRepository } from '../general_repositories/UserRepository';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';
import { _initRepos } from './initRepos';

afterEach(() => serviceRegistry.reset());

describe('_initRepos', () => {
  it('registers the services in order, each after the ones it looks up', () => {
    _initRepos();
    expect(serviceRegistry.registeredTypes()).toEqual([
      'ApiClientNetwork',
      'ApiServices',
      'SharedPreferencesService',
      'NetworkRepository',
      'LocalRepository',
      'UserRepository',
    ]);
  });

  it('refuses a second run, naming the service', () => {
    _initRepos();
    expect(() => _initRepos()).toThrow('ApiClientNetwork is already registered');
  });

  it('cannot build UserRepository before its two services are registered', () => {
    expect(() => new UserRepository()).toThrow('SharedPreferencesService is not registered');
    serviceRegistry.register(SharedPreferencesService, new SharedPreferencesService());
    expect(() => new UserRepository()).toThrow('LocalRepository is not registered');
    serviceRegistry.register(LocalRepository, new LocalRepository());
    expect(new UserRepository()).toBeInstanceOf(UserRepository);
  });
});
